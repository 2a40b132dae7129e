// The clip animations of the galley, shared by every chapter: machine doors (one set per level
// prefix, the warmers' lid variants among them), lights, the steam of a cooking machine, the pouring
// of a drink place and the dispensers' lids. Each clip moves a named child of the animated node, so
// one set of files serves every machine.

import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { REPO_ROOT, type GeneratedFile } from "../../lib/table-files";

/** Door levels a prefix can name: the longest machine table has three levels. */
export const DOOR_LEVELS = [1, 2, 3] as const;
const DOOR_DIR = "clips/galley/door";
const LIGHT_DIR = "clips/galley/light";
const COOK_DIR = "clips/galley/cook";
const POUR_DIR = "clips/galley/pour";
const LID_DIR = "clips/galley/lid";

/** The child of a door node that shows the door of level k. */
export const doorChild = (k: number): string => `Door${k}`;
export const LIGHT_CHILD = "Light";
export const PUFF_CHILD = "Puff";
export const STREAM_CHILD = "Stream";
export const LID_CHILD = "Lid";

type Key = { t: number; v: number | boolean | string; easing?: string };
interface Track {
  path: string;
  prop: string;
  keys: Key[];
}
interface Clip {
  duration: number;
  wrapMode?: "Normal" | "Loop";
  tracks: Track[];
}

const DOOR_MOVE = 0.3;
const DOOR_NAMES = [
  "open",
  "close",
  "open_idle",
  "close_idle",
  "open_1",
  "open_2",
  "close_1",
  "close_2",
  "close_idle_1",
  "close_idle_2",
] as const;

/** A door clip of prefix p: its door shows (open) or goes (close), the other levels' doors are off. */
function doorClip(p: number, name: (typeof DOOR_NAMES)[number]): Clip {
  const opening = name.startsWith("open");
  const idle = name.includes("idle");
  const door = doorChild(p);
  const tracks: Track[] = DOOR_LEVELS.map((k) => ({
    path: doorChild(k),
    prop: "active",
    keys: [{ t: 0, v: k === p }],
  }));
  if (idle) {
    tracks.push({ path: door, prop: "opacity", keys: [{ t: 0, v: opening ? 255 : 0 }] });
    tracks.push({ path: door, prop: "scaleY", keys: [{ t: 0, v: 1 }] });
    return { duration: 1, wrapMode: "Loop", tracks };
  }
  tracks.push({
    path: door,
    prop: "opacity",
    keys: opening
      ? [
          { t: 0, v: 0 },
          { t: DOOR_MOVE, v: 255 },
        ]
      : [
          { t: 0, v: 255 },
          { t: DOOR_MOVE, v: 0 },
        ],
  });
  tracks.push({
    path: door,
    prop: "scaleY",
    keys: opening
      ? [
          { t: 0, v: 0.6, easing: "backOut" },
          { t: DOOR_MOVE, v: 1 },
        ]
      : [
          { t: 0, v: 1, easing: "sineIn" },
          { t: DOOR_MOVE, v: 0.6 },
        ],
  });
  return { duration: DOOR_MOVE, tracks };
}

/** light1 is lit, light2 dims: one lamp, tinted. */
function lightClip(lit: boolean): Clip {
  return {
    duration: 1,
    wrapMode: "Loop",
    tracks: [
      { path: LIGHT_CHILD, prop: "active", keys: [{ t: 0, v: true }] },
      { path: LIGHT_CHILD, prop: "color", keys: [{ t: 0, v: lit ? "#5BE36B" : "#FFA940" }] },
      {
        path: LIGHT_CHILD,
        prop: "opacity",
        keys: lit
          ? [{ t: 0, v: 255 }]
          : [
              { t: 0, v: 255 },
              { t: 0.5, v: 140 },
              { t: 1, v: 255 },
            ],
      },
    ],
  };
}

/** Steam rising off a cooking machine. */
const COOKING: Clip = {
  duration: 1.2,
  wrapMode: "Loop",
  tracks: [
    {
      path: PUFF_CHILD,
      prop: "y",
      keys: [
        { t: 0, v: 0, easing: "sineOut" },
        { t: 1.2, v: 26 },
      ],
    },
    {
      path: PUFF_CHILD,
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.4, v: 220 },
        { t: 1.2, v: 0 },
      ],
    },
    {
      path: PUFF_CHILD,
      prop: "scale",
      keys: [
        { t: 0, v: 0.7 },
        { t: 1.2, v: 1.15 },
      ],
    },
  ],
};

const POUR: Record<string, Clip> = {
  in: {
    duration: 0.25,
    tracks: [
      {
        path: STREAM_CHILD,
        prop: "scaleY",
        keys: [
          { t: 0, v: 0 },
          { t: 0.25, v: 1 },
        ],
      },
    ],
  },
  loop: {
    duration: 0.4,
    wrapMode: "Loop",
    tracks: [
      {
        path: STREAM_CHILD,
        prop: "scaleX",
        keys: [
          { t: 0, v: 1 },
          { t: 0.2, v: 0.8 },
          { t: 0.4, v: 1 },
        ],
      },
    ],
  },
  out: {
    duration: 0.2,
    tracks: [
      {
        path: STREAM_CHILD,
        prop: "scaleY",
        keys: [
          { t: 0, v: 1 },
          { t: 0.2, v: 0 },
        ],
      },
    ],
  },
};

/** The dispenser's lid: lifted away (open) or down over the bin (close). */
function lidClip(opening: boolean, idle: boolean): Clip {
  const up = { y: 26, opacity: 0 };
  const down = { y: 0, opacity: 255 };
  const [from, to] = opening ? [down, up] : [up, down];
  if (idle)
    return {
      duration: 1,
      wrapMode: "Loop",
      tracks: [
        { path: LID_CHILD, prop: "y", keys: [{ t: 0, v: to.y }] },
        { path: LID_CHILD, prop: "opacity", keys: [{ t: 0, v: to.opacity }] },
      ],
    };
  return {
    duration: 0.3,
    tracks: [
      {
        path: LID_CHILD,
        prop: "y",
        keys: [
          { t: 0, v: from.y, easing: "sineOut" },
          { t: 0.3, v: to.y },
        ],
      },
      {
        path: LID_CHILD,
        prop: "opacity",
        keys: [
          { t: 0, v: from.opacity },
          { t: 0.3, v: to.opacity },
        ],
      },
    ],
  };
}

const LID_NAMES = ["open", "close", "open_idle", "close_idle"] as const;

/** The load paths of the clips a door of a machine with these door levels plays. */
export function doorClipPaths(levels: readonly number[], warmer: boolean): string[] {
  const names = warmer ? DOOR_NAMES : DOOR_NAMES.slice(0, 4);
  return levels.flatMap((p) => names.map((n) => `${DOOR_DIR}/${p}${n}`));
}

export const LIGHT_CLIPS = [`${LIGHT_DIR}/light1`, `${LIGHT_DIR}/light2`];
export const COOK_CLIPS = [`${COOK_DIR}/cooking`];
export const POUR_CLIPS = ["in", "loop", "out"].map((n) => `${POUR_DIR}/${n}`);
export const LID_CLIPS = LID_NAMES.map((n) => `${LID_DIR}/${n}`);

function allClips(): [string, Clip][] {
  const out: [string, Clip][] = [];
  for (const p of DOOR_LEVELS) for (const n of DOOR_NAMES) out.push([`${DOOR_DIR}/${p}${n}`, doorClip(p, n)]);
  out.push([LIGHT_CLIPS[0]!, lightClip(true)], [LIGHT_CLIPS[1]!, lightClip(false)]);
  out.push([COOK_CLIPS[0]!, COOKING]);
  for (const [n, c] of Object.entries(POUR)) out.push([`${POUR_DIR}/${n}`, c]);
  for (const n of LID_NAMES) out.push([`${LID_DIR}/${n}`, lidClip(n.startsWith("open"), n.includes("idle"))]);
  return out;
}

/** The clip files, formatted as the repository keeps them. */
export async function clipFiles(): Promise<GeneratedFile[]> {
  return Promise.all(
    allClips().map(async ([path, clip]) => {
      const file = `assets/resources/${path}.anim.json`;
      const full = join(REPO_ROOT, file);
      const options = (await resolveConfig(full)) ?? {};
      return { path: file, text: await format(JSON.stringify(clip), { ...options, filepath: full }) };
    }),
  );
}
