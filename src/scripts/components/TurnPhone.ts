// The prompt over the game on a phone held upright: the landscape game then shows as a narrow band,
// so a shade with a turning phone and "Turn your phone sideways to play" lies over it and takes
// every tap; once the phone is turned the prompt goes and the game lays out at its full size. It
// stands above every screen, in the top layer, from start-up on.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import {
  BlockInputEvents,
  Component,
  instantiate,
  registerComponent,
  Tween,
  tween,
  view,
  type Node,
  type Prefab,
} from "../../engine/index";

export const TURN_PHONE_PREFAB = "prefabs/common/TurnPhone";
/** Above every screen of the top layer. */
const ON_TOP = 10000;
const TURN_SECONDS = 0.9;

/** Whether the window is taller than wide: a phone held upright. */
export const heldUpright = (): boolean => {
  const frame = view.getFrameSize();
  return frame.height > frame.width;
};

export class TurnPhone extends Component {
  /** The shade, the phone and the text: shown only while the phone is upright. */
  prompt: Node | null = null;
  /** The phone picture that turns. */
  phone: Node | null = null;

  onLoad(): void {
    view.on("canvas-resize", this.follow, this);
    this.follow();
  }

  onDestroy(): void {
    view.off("canvas-resize", this.follow, this);
    if (this.phone) Tween.stopAllByTarget(this.phone);
  }

  /** Shown while the window is upright, hidden once it is turned. */
  follow(): void {
    const upright = heldUpright();
    const block = this.node.getComponent(BlockInputEvents);
    if (block) block.enabled = upright;
    const prompt = this.prompt;
    if (!prompt || prompt.active === upright) return;
    prompt.active = upright;
    const phone = this.phone;
    if (!phone) return;
    Tween.stopAllByTarget(phone);
    phone.angle = 0;
    if (upright)
      tween(phone)
        .repeatForever(
          tween(phone)
            .to(TURN_SECONDS, { angle: -90 }, { easing: "sineInOut" })
            .delay(TURN_SECONDS)
            .to(TURN_SECONDS, { angle: 0 }, { easing: "sineInOut" })
            .delay(TURN_SECONDS / 2),
        )
        .start();
  }

  /** Loads the prompt into the top layer; a failed load leaves the game without it, and says so. */
  static async attach(): Promise<void> {
    try {
      const prefab = (await Core.LoadMgr.load(TURN_PHONE_PREFAB)) as Prefab;
      const node = instantiate(prefab) as Node;
      node.zIndex = ON_TOP;
      Core.UIMgr.uiRoot.Toast.addChild(node);
    } catch (e) {
      Log.w("TurnPhone: the prompt could not be loaded", e);
    }
  }
}

registerComponent("TurnPhone", TurnPhone, {
  props: {
    prompt: { kind: "node", default: null },
    phone: { kind: "node", default: null },
  },
});
