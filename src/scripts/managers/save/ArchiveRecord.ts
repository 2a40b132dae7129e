// A save record as the publisher's archive keeps it: one JSON text per section under the section's
// two-character key. Reading maps the keys back to the sections; a section whose text cannot be read
// is left out (and named), so that one damaged section never makes the whole record unusable, and
// its text stays in the archive untouched until the game saves that section again.

import { CGameDataKeyGameToSDK, CGameDataKeySDKToGame, type GameDataKey } from "../../const/ServerConst";
import type { SaveRecord } from "./SaveRecord";

/** The archive's section keys, in the order of the key table ("a0" … "a9", "b1" … "b9", "c0" … "c3"). */
export const ARCHIVE_KEYS = Object.keys(CGameDataKeySDKToGame) as GameDataKey[];

export interface ArchiveRead {
  record: SaveRecord;
  /** Keys whose text could not be read, and keys the game does not know. */
  unreadable: string[];
  unknown: string[];
}

const isKey = (key: string): key is GameDataKey => Object.hasOwn(CGameDataKeySDKToGame, key);

/** The record of an archive's texts by key. */
export function recordOfArchive(values: Readonly<Record<string, unknown>>): ArchiveRead {
  const record: Record<string, unknown> = {};
  const unreadable: string[] = [];
  const unknown: string[] = [];
  for (const [key, text] of Object.entries(values)) {
    if (!isKey(key)) {
      unknown.push(key);
      continue;
    }
    if (typeof text !== "string") {
      unreadable.push(key);
      continue;
    }
    try {
      record[CGameDataKeySDKToGame[key]] = JSON.parse(text) as unknown;
    } catch {
      unreadable.push(key);
    }
  }
  return { record: record as SaveRecord, unreadable, unknown };
}

/** The texts of a record's sections by key; sections without a value are left out. */
export function archiveOfRecord(record: SaveRecord): [GameDataKey, string][] {
  const out: [GameDataKey, string][] = [];
  for (const [name, key] of Object.entries(CGameDataKeyGameToSDK) as [keyof SaveRecord, GameDataKey][]) {
    const section = record[name];
    if (section !== undefined && section !== null) out.push([key, JSON.stringify(section)]);
  }
  return out;
}

/** The record of a web archive, whose values come decoded; keys the game does not know are named. */
export function recordOfValues(values: Readonly<Record<string, unknown>>): ArchiveRead {
  const record: Record<string, unknown> = {};
  const unknown: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (isKey(key)) record[CGameDataKeySDKToGame[key]] = value;
    else unknown.push(key);
  }
  return { record: record as SaveRecord, unreadable: [], unknown };
}

/** A record's sections by key, as values; sections without a value are left out. */
export function valuesOfRecord(record: SaveRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, key] of Object.entries(CGameDataKeyGameToSDK) as [keyof SaveRecord, GameDataKey][]) {
    const section = record[name];
    if (section !== undefined && section !== null) out[key] = section;
  }
  return out;
}
