// A holder of pictures for whoever reads them.

import { Component, registerComponent, type SpriteFrame } from "../../engine/index";

export class SpriteFrames extends Component {
  list: SpriteFrame[] = [];
}

registerComponent("SpriteFrames", SpriteFrames, {
  props: {
    list: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
  },
});
