// The stewardess who guides the tutorials: one skeleton per map (`kj_<map>`), drawn like the
// passengers from the flat emoji people set, in her uniform: a cap and a scarf. Each skin is the
// uniform of a route (chapters 1 and 2 share "chapter1"); each animation shows one pose.

import { ASSET_ROOT, jsonFile, pictureFile, type ArtFile } from "./art-files";
import { passengerSvg, type PassengerLook, type Pose } from "./passenger-art";
import { PASSENGER_H, PASSENGER_W, type Kind } from "./passenger-bodies";
import type { SkeletonFile } from "./passenger-skeleton";

/** The bust with a tie, which reads as the uniform's scarf. */
const BODY: Kind = "business";

/** The stewardess of each map, by her head emoji. */
export const GUIDES: readonly { map: number; head: string }[] = [
  { map: 1, head: "woman-light" },
  { map: 2, head: "woman-medium" },
];

/** The uniform of each route: the jacket and the scarf. */
export const GUIDE_SKINS: readonly { name: string; main: string; accent: string }[] = [
  { name: "chapter1", main: "#1f3f78", accent: "#d8403a" },
  { name: "chapter3", main: "#7a1f3a", accent: "#f2c14e" },
  { name: "chapter4", main: "#1f6a5a", accent: "#f4f1e8" },
  { name: "chapter5", main: "#3c2f6e", accent: "#ef8fb4" },
  { name: "chapter6", main: "#8a4a16", accent: "#5ab0e8" },
  { name: "chapter7", main: "#2a2a36", accent: "#e0b040" },
];

/** Every animation the guide code names; "idle" and the "…loop…" ones loop. */
export const GUIDE_ANIMATIONS: readonly { name: string; pose: Pose; duration: number }[] = [
  { name: "idle", pose: "calm", duration: 2 },
  { name: "happy", pose: "happy", duration: 1.2 },
  { name: "inctru_1", pose: "order", duration: 1 },
  { name: "inctru_2", pose: "wink", duration: 1 },
  { name: "inctru_1_loop", pose: "order", duration: 1.6 },
  { name: "unhappy_1_loop", pose: "annoyed", duration: 1.6 },
  { name: "unhappy_1", pose: "annoyed", duration: 1.2 },
  { name: "unhappy_2", pose: "angry", duration: 1.2 },
];

const loops = (name: string): boolean => name === "idle" || name.includes("loop");

export const guidePath = (map: number): string => `spines/customer/Western/kj_${map}`;

/** The picture of a pose, named after the first animation that shows it. */
function picturePath(map: number, skin: string, animation: string): string {
  const pose = GUIDE_ANIMATIONS.find((a) => a.name === animation)?.pose;
  const first = GUIDE_ANIMATIONS.find((a) => a.pose === pose)!;
  return `${guidePath(map)}/${skin}/${first.name}`;
}

export function guideSkeleton(map: number): SkeletonFile {
  const pictures: Record<string, string> = {};
  for (const s of GUIDE_SKINS)
    for (const a of GUIDE_ANIMATIONS) pictures[`${s.name}/${a.name}`] = picturePath(map, s.name, a.name);
  return {
    width: PASSENGER_W,
    height: PASSENGER_H,
    skins: GUIDE_SKINS.map((s) => s.name),
    animations: Object.fromEntries(
      GUIDE_ANIMATIONS.map((a) => [a.name, { duration: a.duration, loop: loops(a.name) }]),
    ),
    bones: {},
    pictures,
  };
}

export async function guideFiles(): Promise<ArtFile[]> {
  const out: ArtFile[] = [];
  for (const g of GUIDES) {
    out.push(await jsonFile(`${ASSET_ROOT}/${guidePath(g.map)}.skel.json`, guideSkeleton(g.map)));
    for (const s of GUIDE_SKINS) {
      const look: PassengerLook = { head: g.head, outfit: { main: s.main, accent: s.accent, hat: "cap" } };
      const seen = new Set<string>();
      for (const a of GUIDE_ANIMATIONS) {
        const path = picturePath(g.map, s.name, a.name);
        if (seen.has(path)) continue;
        seen.add(path);
        out.push(pictureFile(path, passengerSvg(BODY, look, a.pose)));
      }
    }
  }
  return out;
}
