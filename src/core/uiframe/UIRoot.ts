// The three screen layers, made once at start-up as persistent nodes above the scene's content:
// "Normal", then "PopUp", then "Toast", each at the lower-left corner with the window's size. A layer
// takes a new window size before the widgets beneath it re-align to it.

import { director, find, Node, VisibleLayer } from "../../engine/index";

export class UIRoot {
  readonly Canvas: Node;
  readonly Normal: Node;
  readonly PopUp: Node;
  readonly Toast: Node;

  constructor() {
    const scene = director.getScene();
    if (!scene) throw new Error("UIRoot needs a running scene");
    const canvas = find("Canvas");
    if (!canvas) throw new Error('UIRoot needs the scene\'s node "Canvas"');
    this.Canvas = canvas;
    const make = (name: string): Node => {
      const n = new Node(name);
      n.setAnchorPoint(0, 0);
      n.setPosition(0, 0);
      n.setContentSize(canvas.width, canvas.height);
      n.addComponent(VisibleLayer);
      scene.addChild(n);
      director.addPersistentNode(n);
      return n;
    };
    this.Normal = make("Normal");
    this.PopUp = make("PopUp");
    this.Toast = make("Toast");
  }
}
