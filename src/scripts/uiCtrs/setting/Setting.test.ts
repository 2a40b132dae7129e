/*
 * Runs the Setting and Operate screens on a booted harness, tapping buttons by node path and
 * reading the result from switch pictures, toasts, storage and spies. `boot` picks the host
 * profile, which decides how copying and customer service behave, and can take a storage so that a
 * second boot sees what the first one stored. It replaces the shared `h` and `sounds`, which the
 * helpers read at call time, so they follow a reboot in the middle of a test. A test that boots
 * twice disposes of the first harness itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { hostProfile, MemoryStorage, type HostId, type KeyValueStorage } from "../../../engine/index";
import { AUDIO_KEY } from "../../../core/audio/AudioMgr";
import { LOCAL_KEY } from "../../const/ClientConst";
import { Manager } from "../../managers/Manager";
import "../tips/index";
import "../operate/index";
import "../langue/index";
import "../about/index";
import "./index";
import { SettingHostHooks } from "./SettingCtr";
import type { SettingCtr } from "./SettingCtr";

let h: FrameworkHarness | null = null;
let sounds: number[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

async function boot(host: HostId = "browser", storage?: KeyValueStorage): Promise<FrameworkHarness> {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ h, sounds } = await bootDialogs({ profile: hostProfile(host), storage }));
  return h;
}

const SET = "PopUp/Setting/Contain";
const node = (path: string) => h!.node(path);
/**
 * Looks the screen up in the manager's pool; one that is not there counts as not shown.
 */
const shown = (name: string): boolean => !!Core.UIMgr.uiPool.find((c) => c.name === name)?.node.active;
/** The messages of the toasts on screen. */
const toasts = (): string[] =>
  shown("Toast") ? node("Toast/Toast/Contain").children.map((c) => textOf(c.getChildByName("Label"))) : [];
/** Which of the four switches look on. */
const looks = (): boolean[] =>
  ["BtnMusic", "BtnEffect", "BtnTrash", "BtnShake"].map((b) => node(`${SET}/${b}/Switch/On`).active);

describe("Setting", () => {
  it("shows a fresh install's switches on, stores each flip at once and keeps them for the next start", async () => {
    const storage = new MemoryStorage();
    await boot("browser", storage);
    await showFixed<SettingCtr>(h!, "Setting", undefined);
    expect(sounds).toEqual([36]);
    expect(looks()).toEqual([true, true, true, true]);
    const said: string[] = [];
    for (const b of ["BtnMusic", "BtnEffect", "BtnTrash", "BtnShake"]) {
      h!.tap(`${SET}/${b}`);
      await h!.advance(0.3);
      said.push(...toasts());
      // Waits until the toast has gone, or the next round would collect the same message again.
      await h!.advance(4);
    }
    // Four flips give two messages: the music and effect switches change without a toast.
    expect(said).toEqual(['"Recycle Trash after Completing the Level" Off', "Camera Motion: Close"]);
    expect(looks()).toEqual([false, false, false, false]);
    // The fallback passed here is true, so each false can only come from a value that was really
    // stored.
    expect(
      [AUDIO_KEY.MUSIC_ON, AUDIO_KEY.EFFECT_ON, LOCAL_KEY.NEED_TRASH_DINNER, LOCAL_KEY.NEED_SHAKE].map((k) =>
        Core.Storage.getBoolean(k, true),
      ),
    ).toEqual([false, false, false, false]);
    // Turned back on so that the restart meets a mixed state; on, off or default for all four
    // alike could not pass the check after it.
    h!.tap(`${SET}/BtnTrash`);
    await h!.advance(0.3);
    expect(toasts()).toContain('"Recycle Trash after Completing the Level" On');

    // A second boot on the same storage stands for the next start of the game.
    h!.dispose();
    await boot("browser", storage);
    await showFixed(h!, "Setting", undefined);
    expect(looks()).toEqual([false, false, true, false]);
    expect(Core.Audio.musicOn).toBe(false);
  });

  it("hides the id row without an account user, and copies the user and archive ids in the native app", async () => {
    await boot("android");
    // The controller looks `copyString` up on the hooks object at each call, so replacing it here
    // keeps the copy away from the native bridge.
    const copied = vi.spyOn(SettingHostHooks, "copyString").mockImplementation(() => {});
    await showFixed<SettingCtr>(h!, "Setting", undefined);
    expect(node(`${SET}/NodeUserId`).active).toBe(false);
    // With no user there is no id, so a tap on the copy button must copy nothing.
    h!.tap(`${SET}/NodeUserId/BtnCopy`);
    expect(copied).not.toHaveBeenCalled();

    Manager.Auth.user = { userid: "u42", archive_id: 7 };
    // The open screen does not watch the account, so the row changes only when this is called, as
    // it is after an account link.
    Core.UIMgr.getUI<SettingCtr>("Setting")!.updateUserId();
    expect(node(`${SET}/NodeUserId`).active).toBe(true);
    // User "u42" with archive 7 gives "u42-7"; the leading ": " belongs to the label only and must
    // not end up in the copied text.
    expect(textOf(node(`${SET}/NodeUserId/LabelUserId`))).toBe(": u42-7");
    h!.tap(`${SET}/NodeUserId/BtnCopy`);
    await h!.advance(0.3);
    expect(copied).toHaveBeenCalledWith("u42-7");
    expect(toasts()).toContain("Copied");
  });

  it.each([
    ["OnSuccess", "Copied"],
    ["OnFail", "Copy Failed"],
  ] as const)("copies through the host's clipboard elsewhere: %s says %s", async (answer, said) => {
    await boot();
    // Set before the screen opens, so `initUI` already finds the id and no refresh is needed.
    Manager.Auth.user = { userid: "u1", archive_id: 2 };
    // The stub calls the named callback at once, which lets one test body cover both the success
    // and the failure answer.
    const clip = vi
      .spyOn(Core.Platform, "setClipboardData")
      .mockImplementation((_text, cb) => (cb as Record<string, () => void>)[answer]!());
    await showFixed(h!, "Setting", undefined);
    h!.tap(`${SET}/NodeUserId/BtnCopy`);
    await h!.advance(0.3);
    expect(clip).toHaveBeenCalledWith("u1-2", expect.anything());
    expect(toasts()).toContain(said);
  });

  it("sends customer service to the help centre, the host's conversation, or a toast", async () => {
    await boot("android");
    const help = vi.spyOn(Manager.App, "feebackByEmail");
    await showFixed(h!, "Setting", undefined);
    // Lit by hand after opening, because `initUI` sets the dot from the map's menu and no map is
    // up here.
    node(`${SET}/BtnConnect/RedDot`).active = true;
    h!.tap(`${SET}/BtnConnect`);
    expect(help).toHaveBeenCalledOnce();
    expect(node(`${SET}/BtnConnect/RedDot`).active).toBe(false);
    h!.dispose();

    await boot();
    const conversation = vi.spyOn(Core.Platform, "openCustomerServiceConversation");
    await showFixed(h!, "Setting", undefined);
    h!.tap(`${SET}/BtnConnect`);
    await h!.advance(0.3);
    // A browser is neither native Android nor WeChat, so the tap falls through to the toast.
    expect(conversation).not.toHaveBeenCalled();
    expect(toasts()).toContain("Customer service is available in the app.");
  });

  it("opens the control side, the languages and About over itself", async () => {
    await boot();
    await showFixed(h!, "Setting", undefined);
    for (const [button, screen, close] of [
      ["BtnOperate", "Operate", "BtnClose"],
      ["BtnLangue", "Langue", "BtnSure"],
      ["BtnAbout", "About", "BtnClose"],
    ] as const) {
      h!.tap(`${SET}/${button}`);
      await h!.advance(0.6);
      // The screen's name is passed as the message, so a failure tells which round of the loop it
      // came from.
      expect([shown(screen), shown("Setting")], screen).toEqual([true, true]);
      h!.tap(`PopUp/${screen}/Contain/${close}`);
      await h!.advance(0.6);
      expect([shown(screen), shown("Setting")], screen).toEqual([false, true]);
    }
  });
});

describe("Operate", () => {
  const OP = "PopUp/Operate/Contain";
  const checked = () =>
    [`${OP}/Toggles/ToggleRight`, `${OP}/Toggles/ToggleLeft`].map((p) => node(`${p}/Checked`).active);

  // The side starts on the right, stored as true. Left alone stores one false; left and then right
  // ends where it began and stores nothing, just like no tap at all.
  it.each([
    { taps: ["ToggleLeft"], stored: [false] },
    { taps: ["ToggleLeft", "ToggleRight"], stored: [] },
    { taps: [], stored: [] },
  ])("stores the side only on close and only when it changed: $taps", async ({ taps, stored }) => {
    await boot();
    const writes = vi.spyOn(Core.Storage, "setBoolean");
    // Filtered by key, so writes of other settings do not count.
    const sideWrites = () =>
      writes.mock.calls.filter(([k]) => k === LOCAL_KEY.OPERATE_DIRECTION).map(([, v]) => v);
    const ctr = await showFixed(h!, "Operate", undefined);
    // Forgets the writes made while booting and opening; the spy itself stays in place.
    writes.mockClear();
    expect(sounds).toEqual([]);
    expect(checked()).toEqual([true, false]);
    for (const t of taps) h!.tap(`${OP}/Toggles/${t}`);
    expect(sounds).toEqual(taps.map(() => 1));
    expect(sideWrites()).toEqual([]);
    let closed = false;
    void ctr.closeCallBack().then(() => (closed = true));
    h!.tap(`${OP}/BtnClose`);
    // Checked before time moves on: the side is stored during the tap on close, not after the
    // closing animation.
    expect(sideWrites()).toEqual(stored);
    // Without a write the side must still be the default, true.
    expect(Manager.ClientData.operateDirection).toBe(stored[0] ?? true);
    await h!.advance(1);
    expect(closed).toBe(true);
    expect(shown("Operate")).toBe(false);
  });

  it("opens on the stored left side", async () => {
    await boot();
    Manager.ClientData.operateDirection = false;
    await showFixed(h!, "Operate", undefined);
    expect(checked()).toEqual([false, true]);
  });
});
