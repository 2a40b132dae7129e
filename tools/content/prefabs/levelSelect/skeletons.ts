// The skeleton stand-ins of the level list and its slots, each a ".skel.json" with the pictures of
// its animations: the four boosters (resting "idle1", the jump when marked "idle2"), drawn as their
// prop icons are; the key that flies into the chest; and the chest of the chest pop-up.

import { stickerLook } from "../../art/ui-icons/looks";
import { Drawing } from "../../art/ui-icons/kit";
import { uiIconsInput } from "../../art/ui-icons/ui-icons";
import { circle, polygon } from "../../art/svg-kit";
import { propSpinePath } from "../../../../src/scripts/managers/res/ResPaths";
import type { GeneratedFile } from "../../lib/table-files";
import { formattedJson } from "./files";
import { skeletonPictures } from "./pictures";

/**
 * Each id needs both a look in the icon input's props and a path from propSpinePath; if either is
 * absent, generation stops with an error.
 */
export const BOOSTER_IDS = [1, 2, 3, 4] as const;
const BOOSTER_SIZE = 96;

/**
 * Load paths carry no root folder or extension; file() adds both when writing.
 */
export const KEY_SKELETON = "spines/levelSelect/key";
export const CHEST_SKELETON = "spines/levelSelect/chest";

const file = (loadPath: string, ext: string) => `assets/resources/${loadPath}${ext}`;

/** The halo of a booster jumping when it is marked. */
function halo(d: Drawing): string {
  // The centre is taken from the width alone, so the drawing must be square.
  const c = d.w / 2;
  const id = d.id("halo");
  d.define(
    `<radialGradient id="${id}"><stop offset="0" stop-color="#FFF3A0" stop-opacity="0.95"/><stop offset="0.6" stop-color="#FFC83D" stop-opacity="0.4"/><stop offset="1" stop-color="#FFC83D" stop-opacity="0"/></radialGradient>`,
  );
  const rays: string[] = [];
  // Eight rays start 45 degrees apart, each 18 degrees wide.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const b = a + Math.PI / 10;
    rays.push(
      polygon(
        [
          [c, c],
          [c + c * Math.cos(a), c + c * Math.sin(a)],
          [c + c * Math.cos(b), c + c * Math.sin(b)],
        ],
        { fill: "#FFE27A", opacity: 0.55 },
      ),
    );
  }
  return rays.join("") + circle(c, c, c - 2, { fill: `url(#${id})` });
}

function boosterPicture(propId: number, marked: boolean): string {
  const choice = uiIconsInput().props[String(propId)];
  if (!choice) throw new Error(`no prop look for booster ${propId}`);
  const d = new Drawing(BOOSTER_SIZE, BOOSTER_SIZE);
  if (!marked) return d.svg(stickerLook(d, choice));
  // The halo is joined in front of the sticker in the markup, so it is painted behind it. The
  // sparkles are set on a copy, leaving the shared look unchanged for the resting picture.
  const back = halo(d);
  const front = stickerLook(d, { ...choice, sparkles: true });
  return d.svg(back + front);
}

async function boosterFiles(propId: number): Promise<GeneratedFile[]> {
  const base = propSpinePath(propId);
  if (!base) throw new Error(`booster ${propId} has no skeleton path`);
  const idle = `${base}_idle1`;
  const marked = `${base}_idle2`;
  // The picture paths must equal those of the two SVGs returned below. The resting animation
  // loops, the marked one plays once, and the default is the resting picture.
  const skeleton = {
    width: BOOSTER_SIZE,
    height: BOOSTER_SIZE,
    animations: {
      idle1: { duration: 1.2, loop: true },
      idle2: { duration: 0.5, loop: false },
    },
    pictures: { default: idle, idle1: idle, idle2: marked },
  };
  return [
    await formattedJson(file(base, ".skel.json"), skeleton),
    { path: file(idle, ".svg"), text: boosterPicture(propId, false) },
    { path: file(marked, ".svg"), text: boosterPicture(propId, true) },
  ];
}

async function otherFiles(): Promise<GeneratedFile[]> {
  const pics = skeletonPictures();
  const dir = "spines/levelSelect";
  // The 96 by 96 size matches the bursts drawn by skeletonPictures.
  const key = {
    width: 96,
    height: 96,
    animations: {
      idle2: { duration: 0.6, loop: false },
      animation: { duration: 0.9, loop: false },
    },
    pictures: { default: `${dir}/key_glow`, idle2: `${dir}/key_glow`, animation: `${dir}/key_trail` },
  };
  // The closed picture serves both as the default and while idle; only "gift" shows the open
  // chest.
  const chest = {
    width: 200,
    height: 180,
    animations: {
      idle: { duration: 1.5, loop: true },
      gift: { duration: 0.8, loop: false },
    },
    pictures: { default: `${dir}/chest_closed`, idle: `${dir}/chest_closed`, gift: `${dir}/chest_open` },
  };
  return [
    await formattedJson(file(KEY_SKELETON, ".skel.json"), key),
    await formattedJson(file(CHEST_SKELETON, ".skel.json"), chest),
    ...Object.entries(pics).map(([name, svg]) => ({ path: file(`${dir}/${name}`, ".svg"), text: svg })),
  ];
}

export async function skeletonFiles(): Promise<GeneratedFile[]> {
  // Promise.all keeps the order of the ids whichever finishes first, so the file list is stable.
  // One failing booster rejects the whole call.
  const boosters = await Promise.all(BOOSTER_IDS.map(boosterFiles));
  return [...boosters.flat(), ...(await otherFiles())];
}
