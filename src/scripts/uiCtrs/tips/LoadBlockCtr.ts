// "LoadBlock": a dimmed cover with a turning mark, over every screen, that keeps touches off the game
// while something it waits for comes (a payment being confirmed). It takes no parameter; whoever
// shows it hides it by name.

import { Node, registerComponent, tween } from "../../../engine/index";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";

export const LOAD_BLOCK_NODES = { spinner: "Spinner" } as const;
/** Seconds of one turn of the mark. */
export const LOAD_BLOCK_TURN_SECONDS = 1.2;

export class LoadBlockCtr extends UICtr {
  override uiType = UIType.Toast;

  override onLoad(): void {
    super.onLoad();
    this.node.zIndex = Node.MAX_Z_INDEX;
  }

  override initUI(): void {
    const spinner = this.getNode(LOAD_BLOCK_NODES.spinner);
    if (!spinner) return;
    spinner.angle = 0;
    // The tween belongs to the node: it goes with the screen.
    tween(spinner).by(LOAD_BLOCK_TURN_SECONDS, { angle: -360 }).repeatForever().start();
  }
}

registerComponent("LoadBlockCtr", LoadBlockCtr);
