// "DeleteTips": only "12345" exactly deletes; in the native app the device's archive and the
// account's cloud archive go first, and a failed cloud deletion gives the device's archive the
// running record back; then the whole local storage is cleared and the game restarts (or ends).

import { afterEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { answerNotice, noticeShown, onScreen } from "../../../../test/support/account-screens";
import { AndroidPhone, settled, type GameAndroid } from "../../../../test/support/android";
import { bootDialogs } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { EditBox, game, hostProfile } from "../../../engine/index";
import { LOCAL_KEY } from "../../const/ClientConst";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import "./index";

const C = "PopUp/DeleteTips/Contain";

let phone: AndroidPhone | null = null;
/**
 * Kept between calls of confirmWith within one test, so a second confirmation reuses the spy. It
 * goes back to null after each test because restoreAllMocks takes the spy off, and a stale one
 * would record no toasts for the next test.
 */
let shows: MockInstance<typeof Core.UIMgr.showUI> | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  shows = null;
  phone?.close();
  phone = null;
});

const str = (id: number) => Manager.Table.findStr(id)!.Text;

/**
 * Starts the simulated phone, logs in and adds 40 gems, so the running record holds a balance that
 * a test can look for in the archive later.
 */
async function loggedIn(): Promise<GameAndroid> {
  phone = new AndroidPhone();
  const g = await phone.start();
  await settled(g.h, Manager.Login.login());
  Manager.PlayerData.addGem(40, 0);
  await g.h.advance(2);
  return g;
}

/** Opens the dialog, types the text and confirms; gives the toasts shown. */
async function confirmWith(h: GameAndroid["h"], typed: string): Promise<string[]> {
  shows ??= vi.spyOn(Core.UIMgr, "showUI");
  // The spy gathers calls over the whole test; counting from here leaves out toasts of an earlier
  // confirmation.
  const from = shows.mock.calls.length;
  // A refused or failed confirmation leaves the dialog open, so a second try types into the same
  // one.
  if (!onScreen("DeleteTips")) {
    void Core.UIMgr.showUI(UIShowMode.Fixed, "DeleteTips");
    await h.runUntil(() => onScreen("DeleteTips"), 5);
    await h.advance(0.6);
  }
  h.node(`${C}/EditBox`).getComponent(EditBox)!.string = typed;
  h.tap(`${C}/Buttons/BtnSure`);
  await h.advance(1);
  // A toast is shown with [0, text] as its parameter, hence index 1 for the words.
  return shows.mock.calls
    .slice(from)
    .filter((c) => c[1] === "Toast")
    .map((c) => String((c[2] as unknown[])[1]));
}

/**
 * Works only after the test has spied on setFeature; the cast merely reaches the recorded calls.
 */
const deleteFeature = () =>
  Manager.Feature.setFeature as unknown as { mock: { calls: [number, number[]][] } };

describe("the deletion", () => {
  // The comparison is strict: a blank on either side, no text and a mere prefix all miss "12345".
  it.each(["12345 ", " 12345", "", "1234"])("refuses %j with a toast and deletes nothing", async (typed) => {
    const g = await loggedIn();
    const toasts = await confirmWith(g.h, typed);
    expect(toasts).toEqual(["Incorrect Input"]);
    expect(onScreen("DeleteTips")).toBe(true);
    expect(g.host.archive.local).not.toBeNull();
    expect(phone!.storage.getItem(LOCAL_KEY.USER_ID)).not.toBeNull();
  });

  it("empties both archives, clears the device's storage and restarts from the notice", async () => {
    const g = await loggedIn();
    const user = Manager.Auth.user!;
    vi.spyOn(Manager.Feature, "setFeature");
    // Stubbed so that the restart is counted without tearing down the game under test.
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    await confirmWith(g.h, "12345");
    const notice = await noticeShown(g.h);
    expect(notice).toEqual({ title: str(STR_ID.DELETED), text: str(STR_ID.ACCOUNT_DELETED) });
    expect(g.host.archive.local).toBeNull();
    expect(g.host.archive.cloud.has(`${user.userid}/${user.archive_id}`)).toBe(false);
    for (const key of [LOCAL_KEY.USER_ID, LOCAL_KEY.DEVICE_ID, LOCAL_KEY.GAME_DATA, LOCAL_KEY.LANGUES_ID])
      expect(phone!.storage.getItem(key)).toBeNull();
    // Feature 8 carries its step as the first value: 1 for the accepted input, 2 once the storage
    // is cleared. A 3 here would mean that an archive step failed.
    expect(
      deleteFeature()
        .mock.calls.filter((c) => c[0] === 8)
        .map((c) => c[1][0]),
    ).toEqual([1, 2]);
    answerNotice(g.h, "BtnSure");
    await g.h.advance(1);
    expect(restart).toHaveBeenCalledTimes(1);
    // Nothing written after the clear brings a record back.
    expect(phone!.storage.getItem(LOCAL_KEY.GAME_DATA)).toBeNull();
  });

  it("gives the device's archive the running record back when the cloud's deletion fails, and tries again", async () => {
    const g = await loggedIn();
    const user = Manager.Auth.user!;
    const gems = Manager.PlayerData.gemNum;
    vi.spyOn(Manager.Feature, "setFeature");
    // Going offline only after the login lets the device's archive be emptied while the cloud's
    // deletion fails, which is the half-done state to undo.
    g.host.device.online = false;
    const toasts = await confirmWith(g.h, "12345");
    expect(toasts).toEqual(["1001: network unavailable"]);
    expect(onScreen("DeleteTips")).toBe(true);
    // Gives the write that releaseArchive(true) asks for time to reach the archive before it is
    // read.
    await g.h.advance(2);
    expect(JSON.parse(g.host.archive.local!.values.get("a0")!).gemNum).toBe(gems);
    expect(phone!.storage.getItem(LOCAL_KEY.USER_ID)).not.toBeNull();
    // Input accepted, then failed: step 2 is missing because the handler returns before the local
    // storage is cleared.
    expect(
      deleteFeature()
        .mock.calls.filter((c) => c[0] === 8)
        .map((c) => c[1][0]),
    ).toEqual([1, 3]);

    g.host.device.online = true;
    vi.spyOn(game, "restart").mockImplementation(() => {});
    await g.h.advance(1);
    // The failed run reset its running flag on the way out, so this confirmation is not ignored.
    await confirmWith(g.h, "12345");
    await noticeShown(g.h);
    expect(g.host.archive.local).toBeNull();
    expect(g.host.archive.cloud.has(`${user.userid}/${user.archive_id}`)).toBe(false);
  });

  it("outside the native app clears the storage at once, and ends the game unless restarted", async () => {
    // With a browser profile the archive steps are skipped, so no native answer can stop the
    // clear.
    const { h } = await bootDialogs({ profile: hostProfile("browser") });
    await Manager.Http.login();
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    Core.Storage.setString("something", "kept");
    await confirmWith(h as unknown as GameAndroid["h"], "12345");
    await noticeShown(h);
    expect(Core.Storage.getString("something")).toBeFalsy();
    // The notice's only button is "Restart"; closing it another way ends the game.
    void Core.UIMgr.hideUI(Core.UIMgr.getUI("Tips")!);
    await h.advance(1);
    expect(end).toHaveBeenCalledTimes(1);
  });
});
