// A small scene of our own that shows the engine kernel at work: boxes that count their clicks, a
// panel that blocks the box beneath it, and a tween that never stops.

import {
  BlockInputEvents,
  Canvas,
  Color,
  Component,
  Graphics,
  Label,
  Node,
  registerComponent,
  Scene,
  tween,
} from "../../engine/index";

const BLUE = Color.fromHex("#3A7BD5");
const ORANGE = Color.fromHex("#F5A623");

/** A rounded box that swaps its colour and counts each click. */
export class ClickBox extends Component {
  clicks = 0;
  private label: Label | null = null;

  onLoad(): void {
    this.label = this.node.getChildByName("Count")?.getComponent(Label) ?? null;
    this.paint();
    this.node.on("touchend", () => this.click(), this);
  }

  click(): void {
    this.clicks++;
    this.paint();
    this.node.emit("counted", this.clicks);
  }

  private paint(): void {
    const g = this.node.getComponent(Graphics)!;
    const { width: w, height: h } = this.node;
    g.clear();
    g.fillColor = this.clicks % 2 === 0 ? BLUE : ORANGE;
    g.roundRect(-w / 2, -h / 2, w, h, 18);
    g.fill();
    if (this.label) this.label.string = String(this.clicks);
  }
}
registerComponent("ClickBox", ClickBox);

function label(text: string, size: number, y: number, parent: Node, name = "Label"): Label {
  const n = new Node(name);
  n.y = y;
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.string = text;
  return l;
}

function box(name: string, x: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(200, 160);
  n.setPosition(x, 0);
  parent.addChild(n);
  n.addComponent(Graphics);
  label("0", 40, 40, n, "Count");
  n.addComponent(ClickBox);
  return n;
}

export function buildKernelDemo(): Scene {
  const scene = new Scene("kernel-demo");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  label("Tap the boxes", 36, 280, canvas, "Title");
  const status = label("clicks: 0", 28, -260, canvas, "Status");
  let total = 0;
  for (const [i, x] of [-300, 0, 300].entries()) {
    const b = box(`Box${i + 1}`, x, canvas);
    b.on("counted", () => (status.string = `clicks: ${++total}`));
  }

  // A translucent panel over the third box: it swallows every touch in its box.
  const blocker = new Node("Blocker");
  blocker.setContentSize(240, 200);
  blocker.setPosition(300, 0);
  blocker.opacity = 200;
  canvas.addChild(blocker);
  const g = blocker.addComponent(Graphics);
  g.fillColor = Color.fromHex("#2B2B2B");
  g.roundRect(-120, -100, 240, 200, 12);
  g.fill();
  blocker.addComponent(BlockInputEvents);
  label("blocked", 30, -60, blocker);

  // Something always moving.
  const spinner = new Node("Spinner");
  spinner.setContentSize(60, 60);
  spinner.setPosition(-450, -170);
  canvas.addChild(spinner);
  const sg = spinner.addComponent(Graphics);
  sg.fillColor = Color.fromHex("#7ED321");
  sg.rect(-30, -30, 60, 60);
  sg.fill();
  tween(spinner)
    .repeatForever(
      tween()
        .parallel(tween().by(2, { x: 900 }, { easing: "sineInOut" }), tween().by(2, { angle: -360 }))
        .parallel(tween().by(2, { x: -900 }, { easing: "sineInOut" }), tween().by(2, { angle: 360 })),
    )
    .start();
  return scene;
}
