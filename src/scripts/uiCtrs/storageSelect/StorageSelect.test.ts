// "StorageSelect" over records of our own: what each column shows, the device column without a
// record, and a choice that is only given once confirmed.

import { afterEach, describe, expect, it } from "vitest";
import { answerNotice, noticeShown, onScreen } from "../../../../test/support/account-screens";
import { bootDialogs, textOf } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import type { Node } from "../../../engine/index";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import type { SaveChoiceSources, TimedRecord } from "../../managers/save/SaveChoice";
import type { SaveRecord } from "../../managers/save/SaveRecord";
import "./index";

const C = "PopUp/StorageSelect/Contain";
let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Builds the expected line from the table's own text, so the tests don't depend on its wording.
 * Only the first "#" is replaced, so this suits rows with one placeholder.
 */
const str = (id: number, n: number | string) => Manager.Table.findStr(id)!.Text.replace("#", String(n));

/**
 * The entries are chosen so that a wrong pick shows. Chapter 3 is the highest, so the level must
 * be 7 although chapter 2 has the larger 20. maxMapId counts from one while mapID starts at 0, so
 * 2 means the entry with mapID 1 and its 640 coins, not the 5 of the first.
 */
const RECORD: SaveRecord = {
  playerInfo: { maxChapterId: 3, maxMapId: 2, gemNum: 77 } as SaveRecord["playerInfo"],
  chapterInfo: [
    { chapterId: 2, unlockLv: 20 },
    { chapterId: 3, unlockLv: 7 },
  ] as SaveRecord["chapterInfo"],
  mapInfo: [
    { mapID: 0, mapCoin: 5 },
    { mapID: 1, mapCoin: 640 },
  ] as SaveRecord["mapInfo"],
};
// 3 March 2024, 14:09:05 local time.
const TIME = new Date(2024, 2, 3, 14, 9, 5).getTime();

/** Shows the screen over the two records; gives the promise of its answer (wrapped, not awaited). */
async function open(
  device: TimedRecord | null,
  server: TimedRecord | null,
): Promise<{ answered: Promise<unknown> }> {
  h = (await bootDialogs()).h;
  const sources: SaveChoiceSources = {
    device: () => Promise.resolve(device),
    server: () => Promise.resolve(server),
  };
  let answered: Promise<unknown> | null = null;
  // The promise of the answer is taken before showUI, so it is in place before a button can be
  // tapped. Both happen in one callback, which is why "answered" is set by the time the screen is
  // seen and the assertion at the return holds.
  void Core.UIMgr.preAddUI(UIShowMode.Fixed, "StorageSelect").then((ctr) => {
    answered = ctr.closeCallBack<unknown>();
    void Core.UIMgr.showUI(UIShowMode.Fixed, "StorageSelect", sources);
  });
  await h.runUntil(() => onScreen("StorageSelect"), 5);
  await h.advance(0.6);
  return { answered: answered! };
}

const column = (side: "NodeLocal" | "NodeServer") => {
  const at = (name: string) => {
    // Searches depth first in child order, as the screen's own lookup does, so a line may sit at
    // any depth below Content. Unlike that lookup, it also compares the starting node's name.
    const find = (n: Node): Node | null =>
      n.name === name ? n : (n.children.map(find).find((x) => x) ?? null);
    return textOf(find(h!.node(`${C}/${side}/Content`)));
  };
  return {
    city: at("langueCity"),
    level: at("langueLv"),
    gems: at("labelGem"),
    coins: at("labelCoin"),
    time: at("labelTime"),
  };
};

describe("the save choice screen", () => {
  it("shows both records alike: city and its level, gems, the highest map's coins, the time unpadded", async () => {
    await open({ record: RECORD, time: TIME }, { record: RECORD, time: TIME });
    // TIME is built from local parts, so its text holds in any time zone as long as dateText reads
    // the local clock. Month index 2 has to come out as 3.
    const expected = {
      city: str(STR_ID.CITY_N, 3),
      level: str(STR_ID.LEVEL_N, 7),
      gems: "77",
      coins: "640",
      time: "2024-3-3 14:9:5",
    };
    expect(column("NodeLocal")).toEqual(expected);
    expect(column("NodeServer")).toEqual(expected);
  });

  it("leaves a line whose entry is missing at its placeholder", async () => {
    // Without chapter and map lists there is no level and no coin number to show, so those lines
    // keep the "0" that resetColumn wrote. The city needs only the player section and is still
    // filled in.
    const lacking: SaveRecord = {
      playerInfo: { maxChapterId: 4, maxMapId: 5, gemNum: 1 } as SaveRecord["playerInfo"],
    };
    await open({ record: lacking, time: TIME }, null);
    const device = column("NodeLocal");
    expect(device.city).toBe(str(STR_ID.CITY_N, 4));
    expect([device.level, device.coins]).toEqual([str(STR_ID.LEVEL_N, 0), "0"]);
    // No cloud record: the column keeps the layout's texts.
    expect(column("NodeServer").time).toBe("0000-0-0 00:00:00");
  });

  it("shows the empty device column for a record without a player section; the device choice still answers", async () => {
    const { answered } = await open({ record: {}, time: TIME }, { record: RECORD, time: TIME });
    expect(h!.node(`${C}/NodeLocal/nodeLocalEmpty`).active).toBe(true);
    expect(h!.node(`${C}/NodeLocal/Content`).active).toBe(false);
    // The button lies beside Content, not in it, so hiding the empty column's content leaves the
    // choice open.
    h!.tap(`${C}/NodeLocal/BtnLocal`);
    await noticeShown(h!);
    answerNotice(h!, "BtnSure");
    expect(await answered).toBe(false);
  });

  it("gives nothing until the choice is confirmed; a no leaves the screen for another choice", async () => {
    const { answered } = await open({ record: RECORD, time: TIME }, { record: RECORD, time: TIME });
    // A start value that is neither true, false nor undefined, so any answer given too early would
    // show, even an empty one.
    let answer: unknown = "none";
    void answered.then((v) => (answer = v));
    h!.tap(`${C}/NodeServer/BtnServer`);
    expect((await noticeShown(h!)).text).toBe(Manager.Table.findStr(STR_ID.CHOICE_IRREVERSIBLE)!.Text);
    answerNotice(h!, "BtnCancel");
    await h!.runUntil(() => !onScreen("Tips"), 5);
    expect([answer, onScreen("StorageSelect")]).toEqual(["none", true]);
    // Time for the button's guard against repeated taps to run out before the same button is
    // tapped again.
    await h!.advance(2);
    h!.tap(`${C}/NodeServer/BtnServer`);
    await noticeShown(h!);
    answerNotice(h!, "BtnSure");
    expect(await answered).toBe(true);
    // The screen answers first and hides afterwards, so it needs a little more time before it is
    // gone.
    await h!.advance(1);
    expect(onScreen("StorageSelect")).toBe(false);
  });
});
