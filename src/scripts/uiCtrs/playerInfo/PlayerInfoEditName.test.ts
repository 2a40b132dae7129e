/*
 * Drives the rename dialog inside a booted framework and checks what a confirmation does to the
 * nickname, the gems and the screens. boot fills the shared h and has to run first, because the
 * other helpers reach their nodes through it. A test then types, confirms and advances the
 * framework so that animations and promises can finish. The server clock is separate: it stands at
 * now until a test assigns a new value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { noticeShown, onScreen } from "../../../../test/support/account-screens";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import type { CallbackRecord } from "../../../core/platform/PlatformConst";
import { EditBox } from "../../../engine/index";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { NAME_CHECK_MODE, NAME_CHECK_SCENE } from "../../managers/QuorvelMgr";
import "../tips/index";
import "../simpleShop/index";
import "./index";
import { SENSITIVE_OR_EMPTY, type PlayerInfoEditNameCtr } from "./index";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const HOUR = 3_600_000;
const NOON = new Date(2026, 5, 10, 12).getTime();
const E = "PopUp/PlayerInfoEditName/Contain";
const P = "PopUp/PlayerInfo/Contain";
const node = (path: string) => h!.node(path);
const str = (id: number) => Manager.Table.findStr(id)!.Text;
/**
 * The serverTime mock reads this on each call, so assigning it moves the server clock with no new
 * mock.
 */
let now = NOON;

async function boot(gems = 0): Promise<void> {
  ({ h } = await bootDialogs());
  now = NOON;
  vi.spyOn(Manager.Http, "serverTime", "get").mockImplementation(() => now);
  Manager.ServerData.createNewUser();
  const pd = Manager.PlayerData;
  // A new user's own gems are taken away first, so that the balance is exactly the argument.
  pd.minusGem(pd.gemNum, 0);
  if (gems > 0) pd.addGem(gems, 0);
}

async function openRename(): Promise<PlayerInfoEditNameCtr> {
  const ctr = await showFixed<PlayerInfoEditNameCtr>(h!, "PlayerInfoEditName", undefined);
  await h!.advance(0.2);
  return ctr;
}

function type(name: string): void {
  node(`${E}/EditBox`).getComponent(EditBox)!.string = name;
}

async function confirm(): Promise<void> {
  h!.tap(`${E}/BtnSure`);
  await h!.advance(0.2);
}

/** Spends the free rename, so that the next one costs gems. */
function freeRenameUsed(): void {
  // Has to come before openRename, because the price is fixed in the data's init as the dialog
  // opens.
  Manager.Strategy.updateStrategyInfo(1000);
}

describe("PlayerInfoEditName", () => {
  // The third value is the notice expected, or null when the name is taken. Only a length above 10
  // is too long, so ten letters pass, while the emoji is a surrogate pair and makes 2 + 9 = 11.
  it.each<[string, string, number | null]>([
    ["exactly 10 units", "abcdefghij", null],
    ["spaces only", "   ", null],
    ["11 units", "abcdefghijk", STR_ID.NICKNAME_TOO_LONG],
    ["an emoji (2 units) and 9 letters", "\u{1F600}abcdefghi", STR_ID.NICKNAME_TOO_LONG],
    ["nothing", "", STR_ID.ENTER_NICKNAME],
  ])("a name of %s", async (_, name, refusal) => {
    await boot();
    await openRename();
    type(name);
    await confirm();
    if (refusal === null) {
      expect(Manager.PlayerSetData.nickname).toBe(name);
      return;
    }
    expect(await noticeShown(h!)).toEqual({ title: str(STR_ID.NOTICE), text: str(refusal) });
    expect(Manager.PlayerSetData.nickname).not.toBe(name);
    expect(onScreen("PlayerInfoEditName")).toBe(true);
    expect(node(`${E}/EditBox`).getComponent(EditBox)!.string).toBe(name);
  });

  it("renames for free once, then refuses for 72 hours, then asks 20 gems", async () => {
    await boot(50);
    // The profile has to be up before the rename: takeName finds it through getUI and updates its
    // name label, and its edit button opens the later renames.
    await showFixed(h!, "PlayerInfo", undefined);
    await openRename();
    expect(node(`${E}/BtnSure/NodeSure`).active).toBe(true);
    expect(node(`${E}/BtnSure/NodeGem`).active).toBe(false);
    type("Ana");
    await confirm();
    await h!.advance(1);
    expect(Manager.PlayerSetData.nickname).toBe("Ana");
    expect(textOf(node(`${P}/NameRow/LanguePlayerName`))).toBe("Ana");
    expect(Manager.PlayerData.gemNum).toBe(50);
    expect(onScreen("PlayerInfoEditName")).toBe(false);
    expect(Manager.Strategy.canStrategy(1000)).toBe(false);

    // The rename was stored at NOON, so 71 hours is still inside the spacing and 72.1 is past it.
    // The refused round comes first because the second leaves the dialog open for the paid rename
    // below.
    for (const [hours, opens] of [
      [71, false],
      [72.1, true],
    ] as const) {
      now = NOON + hours * HOUR;
      h!.tap(`${P}/NameRow/BtnEditName`);
      await h!.advance(1);
      expect(onScreen("PlayerInfoEditName")).toBe(opens);
      if (!opens) {
        expect((await noticeShown(h!)).text).toBe(str(STR_ID.RENAME_NOT_YET));
        h!.tap("PopUp/Tips/Contain/Buttons/BtnSure");
        await h!.advance(2);
      }
    }
    expect(node(`${E}/BtnSure/NodeGem`).active).toBe(true);
    expect(textOf(node(`${E}/BtnSure/NodeGem/LangueGemNum`))).toBe("20");
    type("Bea");
    await confirm();
    expect(Manager.PlayerData.gemNum).toBe(30);
    expect(Manager.PlayerSetData.nickname).toBe("Bea");
  });

  it("with 5 gems opens the small shop for the 15 missing and stays open, the name unchanged", async () => {
    await boot(5);
    freeRenameUsed();
    await openRename();
    type("Ana");
    await confirm();
    await h!.advance(1);
    expect(onScreen("SimpleShop")).toBe(true);
    // The price is 20, so 20 - 5 = 15 are missing. takeName returns before minusGem, which is why
    // the 5 gems remain.
    expect(Core.UIMgr.getUI("SimpleShop")!.uiData?.initParam).toBe(15);
    expect(onScreen("PlayerInfoEditName")).toBe(true);
    expect(Manager.PlayerData.gemNum).toBe(5);
    expect(Manager.PlayerSetData.nickname).not.toBe("Ana");
  });

  it("renames and charges once for a double confirm during the content check", async () => {
    await boot(50);
    freeRenameUsed();
    // Assigned once msgSecCheck is called, since a promise's executor runs at once; calling it
    // answers the check.
    let pass!: (ok: boolean) => void;
    const check = vi
      .spyOn(Manager.Quorvel, "msgSecCheck")
      .mockImplementation(() => new Promise<boolean>((resolve) => (pass = resolve)));
    const record = vi.spyOn(Manager.Strategy, "updateStrategyInfo");
    const ctr = await openRename();
    type("Ana");
    void ctr.onClickSure();
    // The first call ran up to its await and set busy, so this one returns before asking again.
    void ctr.onClickSure();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith("Ana", NAME_CHECK_SCENE, NAME_CHECK_MODE);
    // Nothing changes before the check answers.
    expect(Manager.PlayerData.gemNum).toBe(50);
    pass(true);
    await h!.advance(0.1);
    // After a taken name busy stays true, so a confirmation while the dialog hides is ignored too.
    void ctr.onClickSure();
    await h!.advance(1);
    expect(Manager.PlayerData.gemNum).toBe(30);
    // The free rename was recorded before the spy existed, and a paid one records the spacing
    // strategy alone.
    expect(record.mock.calls).toEqual([[1001]]);
  });

  it("a name the content check refuses changes nothing", async () => {
    await boot(50);
    freeRenameUsed();
    vi.spyOn(Manager.Quorvel, "msgSecCheck").mockResolvedValue(false);
    await openRename();
    type("Ana");
    await confirm();
    expect((await noticeShown(h!)).text).toBe(str(STR_ID.NICKNAME_REFUSED));
    expect(Manager.PlayerData.gemNum).toBe(50);
    expect(Manager.PlayerSetData.nickname).not.toBe("Ana");
  });

  it("takes the host keyboard's text, and says so when it is empty or masked", async () => {
    await boot();
    let keyboard: CallbackRecord | undefined;
    // Has to be in place before the dialog opens, because afterShow asks for the keyboard.
    vi.spyOn(Core.Platform, "showKeyboard").mockImplementation((cb) => (keyboard = cb));
    const shows = vi.spyOn(Core.UIMgr, "showUI");
    await openRename();
    const field = node(`${E}/EditBox`).getComponent(EditBox)!;
    keyboard!.OnSuccess!("Ana");
    expect(field.string).toBe("Ana");
    expect(shows.mock.calls.filter((c) => c[1] === "Toast")).toEqual([]);
    // The field takes the text before it is checked, so the masked word stays in it, and each of
    // the two brings its own toast.
    for (const text of ["", "A**"]) keyboard!.OnSuccess!(text);
    expect(field.string).toBe("A**");
    expect(shows.mock.calls.filter((c) => c[1] === "Toast").map((c) => c[2])).toEqual([
      [0, SENSITIVE_OR_EMPTY],
      [0, SENSITIVE_OR_EMPTY],
    ]);
  });
});
