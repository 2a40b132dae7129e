// The passengers of tools/content/data/art/passengers.json: the kind of each passenger number, the
// head and clothes of each of its skins, and where the passenger code puts a comfort item from its
// bone. Read strictly: an unknown kind, a head the faces cannot be drawn on or a missing skin stops
// the art step.

import { readInput } from "../lib/table-files";
import type { PassengerLook } from "./passenger-art";
import { HATS, KINDS, type Hat, type Kind } from "./passenger-bodies";
import { SKIN_COUNT, type ItemOffsets } from "./passenger-skeleton";
import { headParts } from "./person-head";

interface SkinInput {
  head: string;
  main: string;
  accent: string;
  hat?: string;
}

export interface PassengersInput {
  itemOffsets: ItemOffsets;
  kinds: { kind: string; skins: SkinInput[] }[];
}

export interface PassengerKind {
  /** The passenger number, 1-based. */
  n: number;
  kind: Kind;
  looks: PassengerLook[];
}

export interface Passengers {
  kinds: PassengerKind[];
  offsets: ItemOffsets;
}

export const PASSENGER_KINDS = 6;

const COLOUR = /^#[0-9a-f]{6}$/;

function checkOffsets(list: unknown, where: string): void {
  const ok =
    Array.isArray(list) &&
    list.length === PASSENGER_KINDS &&
    list.every((p) => Array.isArray(p) && p.length === 2 && p.every(Number.isFinite));
  if (!ok) throw new Error(`${where}: ${PASSENGER_KINDS} [x, y] pairs expected`);
}

export function passengersInput(input = readInput<PassengersInput>("art/passengers.json")): Passengers {
  const where = "passengers.json";
  checkOffsets(input.itemOffsets?.pillow, `${where} itemOffsets.pillow`);
  checkOffsets(input.itemOffsets?.glasses, `${where} itemOffsets.glasses`);
  if (input.kinds.length !== PASSENGER_KINDS)
    throw new Error(`${where}: ${PASSENGER_KINDS} passenger kinds expected, not ${input.kinds.length}`);
  const kinds = input.kinds.map((k, i) => {
    const at = `${where} kinds[${i}]`;
    if (!(KINDS as readonly string[]).includes(k.kind))
      throw new Error(`${at}: no passenger kind "${k.kind}"`);
    if (k.skins.length !== SKIN_COUNT) throw new Error(`${at}: ${SKIN_COUNT} skins expected`);
    const looks = k.skins.map((s, j): PassengerLook => {
      const sw = `${at}.skins[${j}]`;
      try {
        headParts(s.head);
      } catch (e) {
        throw new Error(`${sw}: ${(e as Error).message}`);
      }
      for (const c of [s.main, s.accent])
        if (!COLOUR.test(c)) throw new Error(`${sw}: "${c}" is not a #rrggbb colour`);
      if (s.hat !== undefined && !(HATS as readonly string[]).includes(s.hat))
        throw new Error(`${sw}: no hat "${s.hat}" (${HATS.join(", ")})`);
      return {
        head: s.head,
        outfit: { main: s.main, accent: s.accent, ...(s.hat ? { hat: s.hat as Hat } : {}) },
      };
    });
    return { n: i + 1, kind: k.kind as Kind, looks };
  });
  return { kinds, offsets: input.itemOffsets };
}
