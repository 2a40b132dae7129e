/*
 * Drives a group of three toggles and compares the handler calls, in order, with what
 * ToggleContainUncheckMsg should let through. One probe component on the group receives both the
 * group's events and each toggle's own, told apart by the data string of the handler. The calls
 * gather in a list shared by the tests, which is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import {
  Component,
  EventHandler,
  Node,
  registerComponent,
  Toggle,
  ToggleContainer,
} from "../../engine/index";
import { ToggleContainUncheckMsg } from "./ToggleContainUncheckMsg";

/** Records what the group's and the toggles' own check handlers hear, as "name:checked". */
const heard: string[] = [];
class CheckProbe extends Component {
  onCheck(t: Toggle, data: string): void {
    // The data string already ends in a space, so a group event for T0 reads "group T0:false".
    heard.push(`${data}${t.node.name}:${t.isChecked}`);
  }
}
registerComponent("UncheckMsgProbe", CheckProbe);

let h: Harness;
afterEach(() => {
  heard.length = 0;
  h.dispose();
});

function setUp(allowSwitchOff: boolean) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const group = new Node("Group");
  group.setContentSize(600, 100);
  group.addComponent(CheckProbe);
  const container = group.addComponent(ToggleContainer);
  container.allowSwitchOff = allowSwitchOff;
  // The handler finds the probe by its registered name, not by the class name.
  container.checkEvents = [new EventHandler(group, "UncheckMsgProbe", "onCheck", "group ")];
  const toggles = ["T0", "T1", "T2"].map((name, i) => {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.x = (i - 1) * 200;
    const t = n.addComponent(Toggle);
    t.isChecked = i === 0;
    t.checkEvents = [new EventHandler(group, "UncheckMsgProbe", "onCheck", "own ")];
    group.addChild(n);
    return t;
  });
  const msg = group.addComponent(ToggleContainUncheckMsg);
  // The container must be set before the group enters the scene, since onLoad replaces its
  // onToggleChanged just once.
  msg.toggleContain = container;
  canvas.addChild(group);
  return { group, container, toggles };
}

describe("ToggleContainUncheckMsg", () => {
  it("reports a toggle switched off to the group's check handlers", () => {
    // Switching off has to be allowed here, so that a tap on the checked T0 can uncheck it.
    const { toggles } = setUp(true);
    h.tap(toggles[0]!.node);
    expect(toggles[0]!.isChecked).toBe(false);
    expect(heard).toEqual(["group T0:false", "own T0:false"]);
  });

  it("checking a toggle unchecks the others silently and reports the checked one once", () => {
    const { toggles } = setUp(false);
    h.tap(toggles[2]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    // T0 is unchecked too, but by a silent setChecked, so no "T0:false" entry appears from either
    // handler.
    expect(heard).toEqual(["group T2:true", "own T2:true"]);
  });

  it("leaves a disabled toggle checked", () => {
    const { toggles } = setUp(true);
    // The silent form checks T1 without unchecking T0, so two toggles are checked when T2 joins
    // them.
    toggles[1]!.setChecked(true, true);
    toggles[1]!.enabled = false;
    heard.length = 0;
    // The loop over the group unchecks T0 and passes over T1, because it skips toggles that are
    // not enabled.
    toggles[2]!.check();
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, true]);
    expect(heard).toEqual(["group T2:true", "own T2:true"]);
  });

  it("does nothing while the group is not active in the hierarchy", () => {
    const { group, container, toggles } = setUp(true);
    group.active = false;
    toggles[2]!.setChecked(true, true);
    // Called directly to reach the activity test at the top of the replaced callback. It returns
    // before the loop that would uncheck T0 and before the group's handlers run.
    container.onToggleChanged(toggles[2]!);
    expect(heard).toEqual([]);
    expect(toggles[0]!.isChecked).toBe(true);
  });
});
