/*
 * Drives the consent, About and contact screens on a booted UI framework with a chosen host
 * profile, and checks what reaches storage, the web view's record, the toast and the clipboard.
 * boot fills the shared harness and sound list, so it must run before node or toast is used. Tests
 * tap or call a handler, then advance the harness clock where a result depends on animation or
 * promises.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { ASSETS_ROOT } from "../../../engine/assets/node-source";
import { hostProfile, WebView, type HostId } from "../../../engine/index";
import { LOCAL_KEY } from "../../const/ClientConst";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import { SHIPPED_TABLES } from "../../../../tools/content/strings/shipped-tables";
import "../about/index";
import "../contactTips/index";
import "../deleteTips/index";
import "../lessTips/index";
import "../collectAnimation/index";
import "../simpleShop/index";
import "../shop/index";
import "../propBuy/index";
import "../propCake/index";
import "./index";
import { ContactHostHooks } from "../contactTips/ContactTipsCtr";
import type { LoginPrivacyCtr } from "./LoginPrivacyCtr";
import { PrivacyLink } from "./PrivacyLink";
import { PRIVACY_POLICY_URL, SUPPORT_MAILBOX, TERMS_OF_USE_URL } from "./ProductPages";

let h: FrameworkHarness | null = null;
let sounds: number[] = [];
// WebView's lists are shared by the whole file, so they are emptied in place; otherwise a later
// exact check of opened would also see earlier addresses. The consent-text rows boot nothing,
// hence the optional dispose.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
  WebView.opened.length = 0;
  WebView.refused.length = 0;
  WebView.allowedOrigins = [];
});

/**
 * The parentheses are needed because a statement starting with a brace would be read as a block.
 * The allowed origin is the one the policy and terms addresses share.
 */
async function boot(host: HostId = "browser"): Promise<FrameworkHarness> {
  ({ h, sounds } = await bootDialogs({ profile: hostProfile(host) }));
  WebView.allowedOrigins = ["https://www.galleyrush.example"];
  return h;
}

const node = (path: string) => h!.node(path);
/**
 * True only while the controller is pooled and its node active, so a screen still fading out
 * counts as shown.
 */
const shown = (name: string): boolean => !!Core.UIMgr.uiPool.find((c) => c.name === name)?.node.active;
/** The message of the toast on screen. */
const toast = (): string => textOf(node("Toast/Toast/Contain").children.at(-1)!.getChildByName("Label"));

describe("LoginPrivacy", () => {
  it("stores the consent at once and answers its close as it starts to hide", async () => {
    await boot();
    const ctr = await showFixed<LoginPrivacyCtr>(h!, "LoginPrivacy", undefined);
    expect(sounds).toEqual([2]);
    let closed = false;
    // Subscribed before the tap and not awaited, since only that tap leads to the close.
    void ctr.closeCallBack().then(() => (closed = true));
    h!.tap("PopUp/LoginPrivacy/Contain/BtnAgree");
    // No frame has passed yet: onClickAgree writes the consent before it asks for the hide.
    expect(h!.storage.getItem(LOCAL_KEY.AGREE_PRIVACY)).toBe("true");
    await h!.advanceFrames(1);
    // hideAct answers the close before it starts the fade, so one frame later the callback has
    // resolved while the node is still active.
    expect(closed).toBe(true);
    expect(shown("LoginPrivacy")).toBe(true);
    // Show 2, button press 1, hide 3, in that order.
    expect(sounds).toEqual([2, 1, 3]);
    await h!.advance(1);
    expect(Core.UIMgr.uiPool.map((c) => c.name)).not.toContain("LoginPrivacy");
  });

  it("names the policy's address in a toast where there is no web view, recording nothing", async () => {
    await boot();
    await showFixed(h!, "LoginPrivacy", undefined);
    // Calls the link's handler directly; PrivacyLink looks up the controller above its node and
    // passes the click on.
    node("PopUp/LoginPrivacy/Contain/LangueRichText").getComponent(PrivacyLink)!.onClickPrivacy();
    await h!.advance(0.5);
    expect(toast()).toBe(`Privacy Policy: ${PRIVACY_POLICY_URL}`);
    expect(node("PopUp/LoginPrivacy/WebPrivacy").active).toBe(false);
    expect(WebView.opened).toEqual([]);
    // Only onClickAgree sets the flag, so asking for the policy must leave it false.
    expect(Manager.ClientData.agreePrivacy).toBe(false);
  });

  it.each<HostId>(["android", "ios"])("opens and closes the policy in the %s web view", async (host) => {
    await boot(host);
    await showFixed(h!, "LoginPrivacy", undefined);
    node("PopUp/LoginPrivacy/Contain/LangueRichText").getComponent(PrivacyLink)!.onClickPrivacy();
    expect(node("PopUp/LoginPrivacy/WebPrivacy").active).toBe(true);
    expect(WebView.opened).toEqual([PRIVACY_POLICY_URL]);
    h!.tap("PopUp/LoginPrivacy/WebPrivacy/BtnClosePrivacy");
    expect(node("PopUp/LoginPrivacy/WebPrivacy").active).toBe(false);
    expect(h!.storage.getItem(LOCAL_KEY.AGREE_PRIVACY)).not.toBe("true");
    expect(shown("LoginPrivacy")).toBe(true);
  });

  it.each(SHIPPED_TABLES.map((t) => t.file))("%s links its consent text to the policy", (file) => {
    const rows = JSON.parse(
      readFileSync(join(ASSETS_ROOT, "resources/tables/langues", `${file}.json`), "utf8"),
    );
    const text = (rows as { ID: number; Text: string }[]).find((r) => r.ID === STR_ID.PRIVACY_CONSENT)?.Text;
    // The click name must match PrivacyLink's method, and the underlined link text must be
    // non-empty and hold no nested tag. A missing row gives undefined, which fails here too.
    expect(text).toMatch(/<on click="onClickPrivacy"><u>[^<]+<\/u><\/on>/);
  });
});

describe("About", () => {
  it("shows the version, and the pages' addresses in toasts where there is no web view", async () => {
    await boot();
    await showFixed(h!, "About", undefined);
    expect(textOf(node("PopUp/About/Contain/LabelVersion"))).toBe("V0.95.00");
    h!.tap("PopUp/About/Contain/BtnProtocol");
    await h!.advance(0.5);
    expect(toast()).toBe(`Terms of Use: ${TERMS_OF_USE_URL}`);
    expect(WebView.opened).toEqual([]);
  });

  it("opens each page in its web view in the native app", async () => {
    await boot("android");
    await showFixed(h!, "About", undefined);
    h!.tap("PopUp/About/Contain/BtnPrivacy");
    // Closing the policy first leaves it inactive, so the final check can tell the two web views
    // apart: false for the policy, true for the terms.
    h!.tap("PopUp/About/WebPrivacy/BtnClosePrivacy");
    h!.tap("PopUp/About/Contain/BtnProtocol");
    expect(WebView.opened).toEqual([PRIVACY_POLICY_URL, TERMS_OF_USE_URL]);
    expect([node("PopUp/About/WebPrivacy").active, node("PopUp/About/WebProtocol").active]).toEqual([
      false,
      true,
    ]);
  });

  it("reports the deletion's entry and opens its dialog over the screen", async () => {
    await boot();
    await showFixed(h!, "About", undefined);
    h!.tap("PopUp/About/Contain/BtnDelete");
    await h!.advance(1);
    expect(Manager.Feature.sent.all).toContainEqual({ id: 8, values: [0] });
    expect([shown("DeleteTips"), shown("About")]).toEqual([true, true]);
  });
});

describe("ContactTips", () => {
  it("copies the mailbox through the system bridge in the native Android app", async () => {
    await boot("android");
    const copied = vi.spyOn(ContactHostHooks, "copyString");
    await showFixed(h!, "ContactTips", undefined);
    expect(textOf(node("PopUp/ContactTips/Contain/LabelMail"))).toBe(SUPPORT_MAILBOX);
    h!.tap("PopUp/ContactTips/Contain/BtnCopy");
    await h!.advance(0.5);
    expect(copied).toHaveBeenCalledWith(SUPPORT_MAILBOX);
    expect(toast()).toBe("Copied");
  });

  it.each([
    ["OnSuccess", "Copied"],
    ["OnFail", "Copy Failed"],
  ] as const)("elsewhere copies through the host's clipboard: %s says %s", async (answer, said) => {
    await boot();
    // Answers at once by calling the callback named in the row, so OnSuccess and OnFail each lead
    // to their own toast without a real clipboard.
    const clip = vi
      .spyOn(Core.Platform, "setClipboardData")
      .mockImplementation((_text, cb) => (cb as Record<string, () => void>)[answer]!());
    await showFixed(h!, "ContactTips", undefined);
    h!.tap("PopUp/ContactTips/Contain/BtnCopy");
    await h!.advance(0.5);
    expect(clip).toHaveBeenCalledWith(SUPPORT_MAILBOX, expect.anything());
    expect(toast()).toBe(said);
  });

  it("does nothing without a host to copy to", async () => {
    await boot();
    await showFixed(h!, "ContactTips", undefined);
    h!.tap("PopUp/ContactTips/Contain/BtnCopy");
    await h!.advance(0.5);
    // toast() reads the last child and needs a toast to exist, while shown simply gives false for
    // a screen missing from the pool.
    expect(shown("Toast")).toBe(false);
  });
});
