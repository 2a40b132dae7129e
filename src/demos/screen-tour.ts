// For browser tests of the game page served by the dev server: opens the game's screens one after
// another as the game would (by name, with the parameter their callers give), and tells which of
// their texts leave their boxes and which controls are too small to hit. A build leaves this module
// out.

import { Core } from "../core/Core";
import { UIShowMode } from "../core/uiframe/UIConst";
import type { UICtr } from "../core/uiframe/UICtr";
import {
  Button,
  DESIGN_HEIGHT,
  director,
  find,
  hitTestScene,
  Label,
  Overflow,
  Sprite,
  SpriteType,
  type SpriteFrame,
  view,
  type Node,
} from "../engine/index";
import { BANNER_LOW_Y } from "../scripts/components/game/GameMenu";
import { ETutorStatus, ETutorType } from "../scripts/const/TutorConst";
import { Manager } from "../scripts/managers/Manager";
import type { GameCtr } from "../scripts/uiCtrs/game/GameCtr";
import type { TutorCtr } from "../scripts/uiCtrs/tutor/TutorCtr";

/**
 * Reads how far a picture is clear of paint from each side; the page's entry hands in the browser
 * backend's reader (headless, every picture is painted edge to edge).
 */
type ClearMargins = { left: number; right: number; top: number; bottom: number };
let readMargins = (_f: SpriteFrame): ClearMargins => ({ left: 0, right: 0, top: 0, bottom: 0 });
export function useMarginsReader(read: (f: SpriteFrame) => ClearMargins): void {
  readMargins = read;
}

/** A text that does not fit: where it is, what it says, and by how much it overflows. */
export interface Overflow {
  path: string;
  text: string;
  /**
   * "box": wider or taller than its own box; "frame": over the border of the frame it stands in;
   * "small": shrunk below the legible size.
   */
  kind: "box" | "frame" | "small";
  /** Design units beyond the box (or the size drawn, for "small"). */
  by: number;
}

/** The smallest text height a player reads, in design units. */
const LEGIBLE = 22;
/** Rounding, antialiasing and the outline a label draws around its text. */
const SLACK = 3;

const worldScale = (n: Node): { x: number; y: number } => {
  const m = n.getWorldMatrix();
  return { x: Math.hypot(m.a, m.b), y: Math.hypot(m.c, m.d) };
};

/** A node's own box in the world. */
function worldBox(n: Node): { x0: number; y0: number; x1: number; y1: number } {
  const m = n.getWorldMatrix();
  const b = n.getLocalBox();
  const pts = [
    m.apply({ x: b.x, y: b.y }),
    m.apply({ x: b.xMax, y: b.yMax }),
    m.apply({ x: b.x, y: b.yMax }),
    m.apply({ x: b.xMax, y: b.y }),
  ];
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

/** The corners of the box the text is drawn in, in the world: the lines' block placed by the alignment. */
function drawnCorners(label: Label): { x: number; y: number }[] {
  const n = label.node;
  const l = label.layout();
  const box = n.getLocalBox();
  const w = l.width;
  const h = l.height;
  const x =
    label.horizontalAlign === 0
      ? box.x
      : label.horizontalAlign === 2
        ? box.xMax - w
        : box.x + (box.width - w) / 2;
  const y =
    label.verticalAlign === 0
      ? box.yMax - h
      : label.verticalAlign === 2
        ? box.y
        : box.y + (box.height - h) / 2;
  const m = n.getWorldMatrix();
  return [
    m.apply({ x, y }),
    m.apply({ x: x + w, y }),
    m.apply({ x, y: y + h }),
    m.apply({ x: x + w, y: y + h }),
  ];
}

/** Whether a node draws a nine-sliced picture: a frame, a panel, a button face or a badge. */
const sliced = (n: Node): boolean => {
  const s = n.getComponent(Sprite);
  return !!s?.spriteFrame && s.type === SpriteType.SLICED && n.width > 0 && n.height > 0;
};

/** The rim a frame draws inside its painted body, which a text must not cross. */
const RIM = 4;

/**
 * The inside of the sliced frame (a panel, a button, a banner) a label stands in, a few levels up:
 * its painted body (a picture may leave clear margins, as a ribbon does above and below its band)
 * less its rim, in the world; or null.
 */
function frameOf(n: Node): { node: Node; x0: number; y0: number; x1: number; y1: number } | null {
  // A backing of its own beside it (a badge under its figure) first, else a frame a few levels up.
  const centre = n.worldPosition;
  const backing = (n.parent?.children ?? []).filter(
    (c) => c !== n && c.activeInHierarchy && sliced(c) && c.hitTest(centre),
  );
  const candidates = [...backing];
  for (let p = n.parent, i = 0; i < 3 && p; i++, p = p.parent) candidates.push(p);
  for (const p of candidates) {
    const s = p.getComponent(Sprite);
    const f = s?.spriteFrame;
    if (!f || !sliced(p)) continue;
    const box = p.getLocalBox();
    const clear = readMargins(f);
    // A clear margin within a border keeps its size; one reaching into the middle stretches with it.
    const along = (margin: number, inset: number, picture: number, node: number) =>
      margin <= inset
        ? margin
        : inset + ((margin - inset) * (node - 2 * inset)) / Math.max(1, picture - 2 * inset);
    return {
      node: p,
      x0: box.x + along(clear.left, f.insets.left, f.rect.width, p.width) + RIM,
      x1: box.xMax - along(clear.right, f.insets.right, f.rect.width, p.width) - RIM,
      y0: box.y + along(clear.bottom, f.insets.bottom, f.rect.height, p.height) + RIM,
      y1: box.yMax - along(clear.top, f.insets.top, f.rect.height, p.height) - RIM,
    };
  }
  return null;
}

function overflowsOf(label: Label): Overflow[] {
  const n = label.node;
  const text = label.string;
  if (!text.trim() || !n.activeInHierarchy || label.fontSize <= 0) return [];
  const out: Overflow[] = [];
  const k = worldScale(n);
  const l = label.layout();
  const path = n.path;
  const o = label.overflow;
  if (o === Overflow.NONE) {
    // The label took its text's size: its box is the one it was given.
    const given = (label as unknown as { _sizeBeforeFit?: [number, number] })._sizeBeforeFit;
    const over = given && given[0] > 0 ? (l.width - given[0]) * k.x : 0;
    if (over > SLACK) out.push({ path, text, kind: "box", by: Math.round(over) });
  } else {
    const overW = (l.width - n.width) * k.x;
    const overH = o === Overflow.RESIZE_HEIGHT ? 0 : (l.height - n.height) * k.y;
    const over = Math.max(overW, overH);
    if (over > SLACK) out.push({ path, text, kind: "box", by: Math.round(over) });
    if (o === Overflow.SHRINK && l.fontSize * k.y < LEGIBLE - 0.5)
      out.push({ path, text, kind: "small", by: Math.round(l.fontSize * k.y) });
  }
  const f = frameOf(n);
  if (f) {
    // In the frame's own space, so that a turned frame (a slanted badge) is measured along its sides.
    const corners = drawnCorners(label).map((c) => f.node.toLocal(c));
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const t = { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
    const cx = (t.x0 + t.x1) / 2;
    const cy = (t.y0 + t.y1) / 2;
    const inside = cx > f.x0 && cx < f.x1 && cy > f.y0 && cy < f.y1;
    const k = worldScale(f.node);
    const over = Math.max((f.x0 - t.x0) * k.x, (t.x1 - f.x1) * k.x, (f.y0 - t.y0) * k.y, (t.y1 - f.y1) * k.y);
    if (inside && over > SLACK) out.push({ path, text, kind: "frame", by: Math.round(over) });
  }
  return out;
}

const labelsUnder = (root: Node): Label[] => {
  const out: Label[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l) out.push(l);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
};

/** A control a player taps, too small for a thumb: where it is and the hit box it has, in CSS pixels. */
export interface SmallTarget {
  path: string;
  width: number;
  height: number;
  /** What a tap at the first corner it misses hits instead (null: nothing). */
  takenBy: string | null;
}

const openScreen = (name: string): UICtr | null =>
  Core.UIMgr.uiPool.find((c) => c.name === name && c.node.active) ?? null;

export const screenTour = {
  /** Opens a screen by name as its callers do; answers whether it showed. */
  async show(name: string, param?: unknown, full = false): Promise<boolean> {
    return (await Core.UIMgr.showUI(full ? UIShowMode.Normal : UIShowMode.Fixed, name, param)) !== false;
  },
  /** Closes an open screen (its close callback answers as when the player closes it). */
  async hide(name: string): Promise<void> {
    const ctr = openScreen(name);
    if (ctr) await Core.UIMgr.hideUI(ctr, true);
  },
  open: (): string[] => Core.UIMgr.uiPool.filter((c) => c.node.active).map((c) => c.name),
  /** The texts of an open screen (or of the node at a path) that leave their boxes. */
  overflows(nameOrPath: string): Overflow[] {
    const root = openScreen(nameOrPath)?.node ?? find(nameOrPath);
    return root ? labelsUnder(root).flatMap(overflowsOf) : [];
  },
  /** Starts a level of the galley on screen, as the level list does. */
  startLevel(levelIdx: number): boolean {
    const ctr = Core.UIMgr.getUI<GameCtr>("Game");
    if (!ctr?.node.isValid) return false;
    ctr.clickGameStart(levelIdx);
    return true;
  },
  /** The level's banner with a text, come down as the first chapter's wind-down leaves it. */
  banner(strId: number): void {
    const menu = Core.UIMgr.getUI<GameCtr>("Game")?.menu;
    const banner = menu?.downTips;
    if (!banner) return;
    menu.downTipsLab?.setId(strId);
    banner.opacity = 255;
    banner.y = BANNER_LOW_Y;
    banner.active = true;
  },
  /**
   * The tutorial's tips box showing each of these texts in turn: those that leave it or shrink below
   * the legible size. The overlay is opened empty for it and closed again.
   */
  async tutorTips(ids: readonly number[]): Promise<Overflow[]> {
    await Core.UIMgr.showUI(UIShowMode.Fixed, "Tutor", ETutorType.MainGame);
    const ctr = Core.UIMgr.getUI<TutorCtr>("Tutor");
    const tips = ctr?.nodeTips;
    const out: Overflow[] = [];
    if (ctr && tips && ctr.langueTips) {
      tips.active = true;
      for (const id of ids) {
        ctr.langueTips.setId(id);
        out.push(
          ...labelsUnder(tips)
            .flatMap(overflowsOf)
            .map((o) => ({ ...o, path: `${o.path}#${id}` })),
        );
      }
      await Core.UIMgr.hideUI(ctr, true);
    }
    Manager.Tutor.setStatus(ETutorStatus.None);
    return out;
  },
  /**
   * The controls under a screen (or a node path) that take taps but whose hit area is smaller than
   * `min` CSS pixels either way, or that a tap near their middle does not reach.
   */
  smallTargets(nameOrPath: string, min: number): SmallTarget[] {
    const root = openScreen(nameOrPath)?.node ?? find(nameOrPath);
    if (!root) return [];
    const scene = director.getScene() ?? root;
    const vp = view.getViewport();
    const out: SmallTarget[] = [];
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      const takes = n.getComponent(Button)?.interactable || n._hasTouchListener();
      const b = worldBox(n);
      // A panel or a blocker as large as a fingertip holds a square of its own: only smaller ones are asked.
      const small = (b.x1 - b.x0) * vp.scale < min || (b.y1 - b.y0) * vp.scale < min;
      if (takes && small && n.width > 0 && n.height > 0) {
        const cx = (b.x0 + b.x1) / 2;
        const cy = (b.y0 + b.y1) / 2;
        // A control off the screen (a bar slid away) or covered by another is not this screen's to
        // answer for.
        const onScreen = cx > 0 && cy > 0 && cx < view.getVisibleSize().width && cy < DESIGN_HEIGHT;
        if (onScreen && hitTestScene(scene, { x: cx, y: cy }) === n) {
          // Just inside the square's corners, and on the screen: a finger cannot touch beyond its edge.
          const half = (min - 1) / vp.scale / 2;
          const screen = { x0: 0, y0: 0, x1: view.getVisibleSize().width, y1: DESIGN_HEIGHT };
          const clampX = (x: number) => Math.min(screen.x1 - 1, Math.max(screen.x0 + 1, x));
          const clampY = (y: number) => Math.min(screen.y1 - 1, Math.max(screen.y0 + 1, y));
          const corners = [
            [cx - half, cy - half],
            [cx + half, cy - half],
            [cx - half, cy + half],
            [cx + half, cy + half],
          ].map(([x, y]) => [clampX(x!), clampY(y!)]);
          const missed = corners
            .map(([x, y]) => hitTestScene(scene, { x: x!, y: y! }))
            .find((hit) => hit !== n);
          if (missed !== undefined)
            out.push({
              path: n.path,
              width: Math.round((b.x1 - b.x0) * vp.scale),
              height: Math.round((b.y1 - b.y0) * vp.scale),
              takenBy: missed?.path ?? null,
            });
        }
      }
      for (const c of n.children) walk(c);
    };
    walk(root);
    return out;
  },
};
