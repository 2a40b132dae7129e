/*
 * Checks the count shown before a grant, first as plain arithmetic and then on screen in a booted
 * game. The screen test must grant before it calls `init`, because the item reads the count
 * already left by the grant and works back from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootGame } from "../../../../test/support/game";
import { Label, Node, ProgressBar } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { grantReward } from "../../reward/RewardGrant";
import { FragmentItem, fragmentsBefore } from "./FragmentItem";

/** Prop 19: fragments of which ten make prop 1. */
const FRAGMENT = 19;

let h: FrameworkHarness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

describe("the fragment progress", () => {
  // The first row gives 2 + 1 * 10 - 5 = 7. The last would give 0 - 3 = -3, which is held at 0.
  it.each<[number, number, number, number, number]>([
    // now, added, made, size, before
    [2, 5, 1, 10, 7],
    [2, 4, 1, 5, 3],
    [9, 2, 0, 10, 7],
    [0, 3, 0, 10, 0],
  ])("with %i left of %i added (%i sets of %i made) started from %i", (now, added, made, size, before) => {
    expect(fragmentsBefore(now, added, made, size)).toBe(before);
  });

  it("shows 7 of 10, fills with 5, and ends at the 2 left once the full set became a prop", async () => {
    h = await bootGame();
    Manager.ServerData.createNewUser();
    // With 7 held, the 5 granted make 12: one set of ten becomes prop 1 and 2 remain.
    Manager.PlayerData.addPropNum(FRAGMENT, 7, 0, false);
    const made = Manager.PlayerData.getPropNum(1)[1];
    const row = {
      ID: 99001,
      GemNum: 0,
      CoinNumExpansion: 0,
      CoinNum: 0,
      GiftResType: 0,
      RewardPropIDs: [FRAGMENT],
      RewardPropNum: [5],
      HeadID: [],
      HeadFrameID: [],
    };
    const granted = grantReward(row, [undefined, undefined, undefined]).props[0]!;
    expect(granted).toMatchObject({ kind: "fragment", made: 1 });
    expect(Manager.PlayerData.getPropNum(1)[1]).toBe(made + 1);

    const item = new Node("Item");
    h.runScene("fragments").canvas.addChild(item);
    const bar = new Node("Progress");
    item.addChild(bar);
    const text = new Node("Text");
    bar.addChild(text);
    const fragment = item.addComponent(FragmentItem);
    fragment.progress = bar.addComponent(ProgressBar);
    fragment.progressText = text.addComponent(Label);
    const shown = (): string => fragment.progressText!.string;
    const propRow = Manager.Table.getById("propTbl", FRAGMENT)!;
    // The arguments repeat what the grant did, 5 added and 1 set made; the answer is the count
    // left.
    expect(fragment.init(propRow, 5, 99001, 1)).toBe(2);
    // Every text the item shows, in order.
    const texts = [shown()];
    const label = fragment.progressText!;
    // The accessor sits on the prototype, so a property on the label itself can record each text
    // and still pass it to the real setter. "7/10" is put in the list beforehand because `init`
    // has already shown it.
    const set = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(label), "string")!.set!;
    Object.defineProperty(label, "string", {
      get: () => texts.at(-1),
      set: (v: string) => {
        texts.push(v);
        set.call(label, v);
      },
    });
    // The wait and the two fills take 0.5 seconds each. No icon is set, so the made prop has no
    // flight to wait for, yet the text still drops to "0/10".
    await h.advance(2.5);
    expect(texts).toEqual(["7/10", "12/10", "0/10", "2/10"]);
    expect(Manager.PlayerData.getPropNum(FRAGMENT)[1]).toBe(2);
  });
});
