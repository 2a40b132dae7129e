// The node of a screen's input blocker. It takes every touch in the window whatever its size, place
// or the scale of the screen around it: a root fitted down to the window or scaling in would
// otherwise leave a margin through which a tap reaches the screen beneath.

import { Node, type Vec2Like } from "../../engine/index";

export class WindowBlockNode extends Node {
  override hitTest(_worldPoint: Vec2Like): boolean {
    return true;
  }
}
