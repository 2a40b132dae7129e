/*
 * Drives the back key through the whole UI framework and checks which buttons answer. Screens are
 * built from `popUp` descriptions whose button calls `onBack`, which notes the screen's name in
 * `fired` and hides the screen. `show` waits until a screen has come in, so tests about a running
 * animation call `showUI` themselves and advance only 0.1 s. Buttons outside any screen come from
 * `looseButtons` and note their node's name in the same list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import {
  Button,
  Component,
  EventHandler,
  KeyCode,
  Node,
  registerComponent,
  systemEvent,
} from "../../engine/index";
import { Core } from "../Core";
import { UIShowMode, UIType } from "../uiframe/UIConst";
import { UICtr } from "../uiframe/UICtr";
import { UIData } from "../uiframe/UIData";
import { Actions } from "../util/Actions";
import { BtnAndroidBack } from "./BtnAndroidBack";

/** Every back button's handler writes the name of its screen here. */
const fired: string[] = [];

/** A pop-up whose back button hides it; it scales in over 0.4 s. */
class BackPopCtr extends UICtr {
  override uiType = UIType.PopUp;
  override showAct(): Promise<boolean> {
    return Actions.scaleOpacityShow(this.getNode("Contain")!);
  }
  onBack(): void {
    fired.push(this.name);
    void Core.UIMgr.hideUI(this);
  }
}
class BackPopData extends UIData {}
class APopCtr extends BackPopCtr {}
class APopData extends BackPopData {}
class BPopCtr extends BackPopCtr {}
class BPopData extends BackPopData {}
/**
 * Bears the name that `exceptCtrs` holds by default, so the back key looks past this screen.
 */
class IconFlyCtr extends BackPopCtr {
  override uiType = UIType.Toast;
}
class IconFlyData extends BackPopData {}

/** A back button outside any screen. */
class LooseBack extends Component {
  onBack(): void {
    fired.push(this.node.name);
  }
}

registerComponent("APopCtr", APopCtr);
registerComponent("APopData", APopData);
registerComponent("BPopCtr", BPopCtr);
registerComponent("BPopData", BPopData);
registerComponent("IconFlyCtr", IconFlyCtr);
registerComponent("IconFlyData", IconFlyData);
registerComponent("LooseBack", LooseBack);

/**
 * The button and `BtnAndroidBack` must share a node, because the key handler looks for the Button
 * on its own node.
 */
const popUp = (ctr: string) => ({
  x: 640,
  y: 360,
  width: 1280,
  height: 720,
  children: [
    {
      name: "Contain",
      width: 400,
      height: 300,
      children: [
        {
          name: "BtnClose",
          width: 80,
          height: 80,
          components: [
            {
              type: "Button",
              props: { clickEvents: [{ target: { $node: "" }, component: ctr, handler: "onBack" }] },
            },
            { type: "BtnAndroidBack", props: {} },
          ],
        },
      ],
    },
  ],
});

let h: FrameworkHarness;
afterEach(() => {
  // Emptied in place: the handlers of all the classes push to this one array, and names left over
  // would spill into the next test.
  fired.length = 0;
  h.dispose();
});

function boot() {
  h = bootFramework({
    screens: { APop: popUp("APopCtr"), BPop: popUp("BPopCtr"), IconFly: popUp("IconFlyCtr") },
  });
}

async function show(name: string): Promise<void> {
  void Core.UIMgr.showUI(UIShowMode.Fixed, name);
  // Longer than the 0.4 s entrance, so the screen's input blocker is off again and the back key
  // may fire.
  await h.advance(0.6);
}

/**
 * Only the release is listened for, so one call makes one firing at most.
 */
function back(): void {
  systemEvent.dispatchKey("keydown", KeyCode.back);
  systemEvent.dispatchKey("keyup", KeyCode.back);
}

/** Back buttons on nodes of the scene, outside every screen. */
function looseButtons(names: string[], active = true): void {
  const canvas = h.node("Canvas");
  for (const name of names) {
    const n = new Node(name);
    // Set before the node joins the canvas, so a hidden button is never active in the scene.
    n.active = active;
    const b = n.addComponent(Button);
    b.clickEvents = [new EventHandler(n, "LooseBack", "onBack")];
    n.addComponent(LooseBack);
    n.addComponent(BtnAndroidBack);
    canvas.addChild(n);
  }
}

describe("BtnAndroidBack", () => {
  // With APop and IconFly, dropping IconFly leaves APop as the last Fixed screen, and IconFly's
  // own button does not match it. With IconFly alone the filtered list is empty, which lets a
  // button fire whatever screen holds it.
  it.each([
    [["APop", "IconFly"], ["APop"]],
    [["APop", "BPop"], ["BPop"]],
    // Looking past IconFly leaves no Fixed screen, and then every back button fires.
    [["IconFly"], ["IconFly"]],
  ])("with %j shown, the back key fires %j", async (screens, expected) => {
    boot();
    for (const s of screens) await show(s);
    back();
    expect(fired).toEqual(expected);
  });

  it("pressed again, it closes the next screen down, one per release", async () => {
    boot();
    await show("APop");
    await show("BPop");
    back();
    // Gives BPop time to leave; APop's button matches only once APop is last in `uiFixed`.
    await h.advance(0.5);
    back();
    await h.advance(0.5);
    expect(fired).toEqual(["BPop", "APop"]);
    expect(Core.UIMgr.uiFixed).toEqual([]);
  });

  it("with no Fixed screen, every active back button outside a screen fires, one per component", async () => {
    boot();
    looseButtons(["Back1", "Back2"]);
    // Rejected by the `activeInHierarchy` check, although no Fixed screen is shown.
    looseButtons(["Hidden"], false);
    back();
    expect(fired).toEqual(["Back1", "Back2"]);
  });

  it("ignores other keys and a node without a button", async () => {
    boot();
    await show("APop");
    const n = new Node("NoButton");
    n.addComponent(BtnAndroidBack);
    h.node("Canvas").addChild(n);
    systemEvent.dispatchKey("keyup", KeyCode.escape);
    systemEvent.dispatchKey("keyup", KeyCode.enter);
    // APop is fully in and would answer the back key, so an empty list means neither key passed
    // the key code check.
    expect(fired).toEqual([]);
  });

  it("does not close a pop-up that is still animating in, so its caller's close waiter is never skipped", async () => {
    boot();
    void Core.UIMgr.showUI(UIShowMode.Fixed, "APop");
    // A quarter of the way into the 0.4 s entrance, the blocker is still on. The further 0.5 s
    // takes it past the end, and the same key then works.
    await h.advance(0.1);
    back();
    expect(fired).toEqual([]);
    await h.advance(0.5);
    back();
    expect(fired).toEqual(["APop"]);
  });

  it("does not close the pop-up under one that is animating in", async () => {
    boot();
    await show("APop");
    void Core.UIMgr.showUI(UIShowMode.Fixed, "BPop");
    // APop's own blocker is off by now. What holds its button back is the search through `uiPool`,
    // which finds BPop animating.
    await h.advance(0.1);
    back();
    expect(fired).toEqual([]);
    await h.advance(0.5);
    back();
    expect(fired).toEqual(["BPop"]);
  });

  it("still closes the top screen while a looked-past one animates in over it", async () => {
    boot();
    await show("APop");
    void Core.UIMgr.showUI(UIShowMode.Fixed, "IconFly");
    // IconFly is animating too, but excepted screens are left out of both the pool search and the
    // Fixed list, so APop still counts as topmost. IconFly's own button is held back by its
    // blocker.
    await h.advance(0.1);
    back();
    expect(fired).toEqual(["APop"]);
  });

  it("does not fire twice while its screen is animating out", async () => {
    boot();
    await show("APop");
    const ctr = Core.UIMgr.getUI("APop")!;
    // Replaced on this one instance to give the screen an exit long enough for a second press to
    // land inside it.
    ctr.hideAct = () => Actions.scaleOpacityHide(ctr.getNode("Contain")!);
    back();
    // Two frames in, the exit is still running and the blocker refuses the second press.
    await h.advanceFrames(2);
    back();
    await h.advance(0.5);
    expect(fired).toEqual(["APop"]);
  });

  it("stops listening once destroyed", async () => {
    boot();
    looseButtons(["Back1"]);
    // The listener lasts from load to destroy, so a key pressed right after this must find no
    // handler.
    h.node("Canvas/Back1").destroy();
    back();
    expect(fired).toEqual([]);
  });
});
