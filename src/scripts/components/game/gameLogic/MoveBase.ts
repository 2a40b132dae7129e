// One layer of the cart's path: the node that fades (or, at the first cabin's end, flies apart) when
// the view passes its stop. `moveState` says whether the running move has passed it already.

import { Component, registerComponent, type Node } from "../../../../engine/index";

export class MoveBase extends Component {
  /** The stop the layer belongs to: 0 the kitchen, 1 to 12 the rows. */
  moveIndex = 0;
  /** Passed in the current move, or not to be passed by it. */
  moveState = true;

  getNode(): Node {
    return this.node;
  }

  getIndex(): number {
    return this.moveIndex;
  }

  getState(): boolean {
    return this.moveState;
  }

  setState(state: boolean): void {
    this.moveState = state;
  }
}

registerComponent("MoveBase", MoveBase, {
  props: {
    moveIndex: { kind: "number", default: 0 },
    moveState: { kind: "boolean", default: true },
  },
});
