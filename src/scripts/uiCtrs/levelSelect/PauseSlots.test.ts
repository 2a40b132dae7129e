/*
 * Tests the two slots through which the pause screen shows boosters and in-level props. Each test
 * boots the select harness into the shared `b`, sets unlock levels and counts through the
 * managers, and initialises slots built by hand on the canvas. The checks read which child nodes
 * are active, what text is shown and which screens have opened. Opening a screen or finishing a
 * callback takes harness time, so the clock is advanced before those results are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootSelect, detach, shownScreens, type SelectBoot } from "../../../../test/support/select";
import type { PropBuyData } from "../propBuy/PropBuyData";
import { Core } from "../../../core/Core";
import {
  director,
  Label,
  Node,
  Skeleton,
  Sprite,
  type Component,
  type ComponentClass,
} from "../../../engine/index";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { MainGamePauseProp } from "./MainGamePauseProp";
import { MainGamePausePropItem } from "./MainGamePausePropItem";

let b: SelectBoot;
afterEach(() => {
  vi.restoreAllMocks();
  detach();
  b.h.dispose();
});

function child<T extends Component>(parent: Node, name: string, comp?: ComponentClass<T>): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  parent.addChild(n);
  if (comp) n.addComponent(comp);
  return n;
}

/** A pause-screen booster slot built as its prefab would be, on the canvas. */
function pauseSlot(): MainGamePausePropItem {
  const root = new Node("PropItem");
  root.setContentSize(92, 92);
  // The scene and its canvas must exist already, so `bootSelect` has to finish before a slot is
  // built.
  director.getScene()!.getChildByName("Canvas")!.addChild(root);
  const slot = root.addComponent(MainGamePausePropItem);
  slot.bg = root.addComponent(Sprite);
  slot.propIcon = child(root, "PropIcon", Sprite).getComponent(Sprite);
  slot.propSpine = child(root, "PropSpine", Skeleton).getComponent(Skeleton);
  slot.propNumBg = child(root, "NumBg");
  // The number is a child of the badge, so hiding the badge hides the number with it.
  slot.propNum = child(slot.propNumBg, "Num", Label).getComponent(Label);
  slot.addNode = child(root, "AddBtn");
  slot.selectIcon = child(root, "Check");
  slot.hadSelectSp = child(root, "Glow");
  slot.lockNode = child(root, "Lock");
  slot.noLimitNode = child(root, "NoLimit");
  slot.noLimitTimes = child(slot.noLimitNode, "Times", Label).getComponent(Label);
  slot.flyFrom = child(root, "LevelInfo");
  return slot;
}

function inLevelSlot(): MainGamePauseProp {
  const root = new Node("SugarProp");
  director.getScene()!.getChildByName("Canvas")!.addChild(root);
  const slot = root.addComponent(MainGamePauseProp);
  slot.propIcon = child(root, "PropIcon", Sprite).getComponent(Sprite);
  slot.numBg = child(root, "NumBg");
  slot.propNum = child(slot.numBg, "Num", Label).getComponent(Label);
  slot.addBtn = child(root, "AddBtn");
  slot.lockNode = child(root, "Lock");
  return slot;
}

/**
 * Reads each node's own active flag, not that of its parents; a field left null counts as hidden.
 */
const looks = (s: MainGamePausePropItem) => ({
  marked: !!s.selectIcon?.active,
  badge: !!s.propNumBg?.active,
  add: !!s.addNode?.active,
  lock: !!s.lockNode?.active,
});

/** Enough levels open elsewhere to unlock every booster and prop. */
const unlockAll = () => (Manager.ChapterData.getChapterInfo(2).unlockLv = 40);

describe("the pause screen's booster slot", () => {
  // The table is built while tests are collected, before any boot, so each state is a function
  // that the test body calls once the managers are up.
  it.each<[string, () => void, ReturnType<typeof looks>]>([
    ["locked", () => {}, { marked: false, badge: false, add: false, lock: true }],
    ["unlocked with none left", unlockAll, { marked: false, badge: false, add: true, lock: false }],
    [
      "unlocked with two",
      () => {
        unlockAll();
        Manager.PlayerData.setPropNum(2, 2);
      },
      { marked: false, badge: true, add: false, lock: false },
    ],
    [
      "in use in the running level",
      () => {
        unlockAll();
        Manager.PlayerData.setPropNum(2, 2);
        // Two are still in stock here, yet the mark replaces the badge: being in use outranks the
        // count.
        b.record.usePropIds = [2];
      },
      { marked: true, badge: false, add: false, lock: false },
    ],
  ])("%s", async (_name, given, expected) => {
    b = await bootSelect();
    // The state has to be in place before `init`, whose result is read straight after it.
    given();
    const slot = pauseSlot();
    slot.init(2, 0);
    expect(looks(slot)).toEqual(expected);
  });

  it("a booster in use takes no taps; a locked one names its level", async () => {
    b = await bootSelect();
    const toast = vi.spyOn(Game.Get!, "showToast");
    const locked = pauseSlot();
    locked.init(2, 0);
    locked.onPropClick();
    expect(toast).toHaveBeenCalledWith(0, "Unlock at level 15");
    // Unlocking comes after the locked slot has been tapped; the second slot is a new one,
    // initialised under the changed state.
    unlockAll();
    Manager.PlayerData.setPropNum(2, 2);
    b.record.usePropIds = [2];
    const used = pauseSlot();
    used.init(2, 0);
    used.onPropClick();
    // The mark comes from the running level's list, not from a pick, so `isSelect` stays false
    // even after the tap.
    expect([used.isSelect, looks(used).marked]).toEqual([false, true]);
  });

  it("buys through its own landing: the purchase screen with the slot's callback, then the slot marks itself", async () => {
    b = await bootSelect();
    unlockAll();
    const slot = pauseSlot();
    slot.init(1, 0);
    slot.onPropClick();
    await b.h.advance(0.6);
    expect(shownScreens()).toContain("PropBuy");
    const buy = Core.UIMgr.getUI("PropBuy")!.uiData as PropBuyData;
    expect(buy.initParam).toBe(1);
    // Stands in for the purchase itself: the stock is raised to 3 first, then the callback reports
    // prop 1 with 3 bought.
    Manager.PlayerData.setPropNum(1, 3);
    // Not awaited, because the callback may need the clock, which only the next line moves.
    void buy.funCall!(1, 3);
    await b.h.advance(3);
    expect([slot.isSelect, slot.propNum!.string]).toEqual([true, "3"]);
  });
});

describe("the pause screen's in-level prop slot", () => {
  it("shows a lock while locked, the add button with none left, and always offers the purchase", async () => {
    b = await bootSelect();
    const slot = inLevelSlot();
    slot.initProp(5);
    expect([slot.lockNode!.active, slot.addBtn!.active, slot.numBg!.active]).toEqual([true, false, false]);
    unlockAll();
    // With the lock gone and a count of 0, the add button takes the place of the number badge.
    Manager.PlayerData.setPropNum(5, 0);
    slot.initProp(5);
    expect([slot.lockNode!.active, slot.addBtn!.active, slot.numBg!.active]).toEqual([false, true, false]);
    Manager.PlayerData.setPropNum(5, 4);
    // The event alone must refresh the slot; `initProp` is not called again after the count
    // changes to 4.
    slot.updatePropEvent(5, 4);
    expect([slot.addBtn!.active, slot.numBg!.active, slot.propNum!.string]).toEqual([false, true, "4"]);
    // Four are in stock at this point, so the tap shows that the purchase opens even when none are
    // needed.
    slot.onPropClick();
    await b.h.advance(0.6);
    expect(shownScreens()).toContain("PropBuy");
  });
});
