// The controls gallery: a scene built in code with every UI control at work, a status bar that
// lights a lamp for each kind of event, and tags pinned to the window's corners.

import { Canvas, Node, Scene } from "../../engine/index";
import type { FrameMaker } from "./kit";
import { panel, text } from "./kit";
import {
  buttons,
  cornerTags,
  editBox,
  layoutGrid,
  pages,
  scrollList,
  skeleton,
  sliderAndBar,
  toggles,
  type SectionContext,
} from "./sections";
import { StatusBoard } from "./status-board";

const COLUMNS = [-480, -160, 160, 480];
const ROWS = [150, -145];

export function buildGallery(frames: FrameMaker): Scene {
  const scene = new Scene("gallery");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  heading(canvas);

  const status = new StatusBoard(canvas);
  const ctx: SectionContext = { status, frames };
  const sections: [string, string, (p: Node, c: SectionContext) => void][] = [
    ["Buttons", "Buttons", buttons],
    ["Toggles", "Toggles", toggles],
    ["SliderBar", "Slider and progress bar", sliderAndBar],
    ["Skeleton", "Skeleton", skeleton],
    ["ScrollList", "Scroll view", scrollList],
    ["PageList", "Page view", pages],
    ["LayoutGrid", "Layout", layoutGrid],
    ["EditBoxPanel", "Edit box", editBox],
  ];
  sections.forEach(([name, title, build], i) => {
    const p = panel(canvas, name, title, COLUMNS[i % 4]!, ROWS[Math.floor(i / 4)]!, 300, 280);
    build(p, ctx);
  });
  cornerTags(canvas);
  return scene;
}

function heading(canvas: Node): void {
  text(canvas, "Controls gallery", 24, 0, 336, "Heading");
}
