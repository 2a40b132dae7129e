// A scene: the root of the running tree. Its direct children are the content ("Canvas" first) and the
// persistent nodes that survive a scene switch.

import { Node } from "./node";

export class Scene extends Node {
  /** @internal */ _running = false;

  constructor(name = "Scene") {
    super(name);
  }

  override _isRunningRoot(): boolean {
    return this._running;
  }
}
