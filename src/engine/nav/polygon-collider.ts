// A polygon outline on a node, as data only: there is no physics here. Its points are in the node's
// own space; users move them by the node's position to compare them with its siblings.

import { Component } from "../core/component";
import type { Vec2 } from "../core/math";
import { registerComponent } from "../core/registry";

export class PolygonCollider extends Component {
  points: Vec2[] = [];
}

registerComponent("PolygonCollider", PolygonCollider, {
  props: { points: { kind: "list", of: { kind: "vec2" }, default: [] } },
});
