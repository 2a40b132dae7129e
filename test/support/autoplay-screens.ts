// The screens that open over the level screen, closed with their own buttons as a person who
// declines them closes them: results, the revive offer, booster offers, the pause screen.

import { Core } from "../../src/core/Core";
import type { Harness } from "./harness";

/**
 * The offers' crosses (the mystery gift's takes two taps), the reward box's claim and the tap that
 * continues past a revealed reward.
 */
const OFFER_BUTTONS = [
  "actNode/contain/BtnClose",
  "nodeContain/btnClose",
  "contain/receiveBtn",
  "nodeTapArea",
];

/**
 * The buttons a person taps to get back to the level screen, by screen: the close button (named
 * either way round), the success screen's continue, the pause screen's and the quit question's back.
 */
const LEAVE_BUTTONS = [
  "Contain/BtnClose",
  "Contain/CloseBtn",
  "ContinueBtn",
  "Contain/BackBtn",
  ...OFFER_BUTTONS,
];

/**
 * Screens over the level screen, closed with their buttons as a person closes them. A screen whose
 * button is not shown yet (a result still counting up, a flying icon) is waited for.
 */
export async function closeScreens(h: Harness, rounds = 16, keep: readonly string[] = []): Promise<string[]> {
  const closed: string[] = [];
  // The level screen, the idle hint and the flying icons are not closed by a button.
  const kept = new Set(["Game", "TutorWeak", "IconFly", ...keep]);
  for (let i = 0; i < rounds; i++) {
    const open = Core.UIMgr.uiPool.filter((c) => !kept.has(c.name) && c.node.activeInHierarchy);
    if (open.length === 0) break;
    const button = open
      .map((c) => ({
        name: c.name,
        btn: LEAVE_BUTTONS.map((p) => c.node.getChildByPath(p)).find((b) => b?.activeInHierarchy),
      }))
      .find((x) => x.btn);
    if (button) {
      h.tap(button.btn!);
      closed.push(button.name);
    }
    await h.advance(0.6);
  }
  return closed;
}

/** The ways back into a running level: a declined offer's close, the pause screen's continue. */
const RESUME_BUTTONS = ["Contain/BtnClose", "Contain/CloseBtn", "Contain/ContinueBtn", ...OFFER_BUTTONS];

/**
 * The screen open over a running level (an offer, a question, the pause screen), answered by its
 * close or continue button as a person who declines it would. Gives the screen's name, or null when
 * none with such a button is open.
 */
export function declineOpenScreen(h: Pick<Harness, "tap">): string | null {
  const kept = new Set(["Game", "TutorWeak", "IconFly"]);
  for (const c of Core.UIMgr.uiPool) {
    if (kept.has(c.name) || !c.node.activeInHierarchy) continue;
    const btn = RESUME_BUTTONS.map((p) => c.node.getChildByPath(p)).find((b) => b?.activeInHierarchy);
    if (btn) {
      h.tap(btn);
      return c.name;
    }
  }
  return null;
}

/** The names of the screens open over the level screen. */
export function openScreens(): string[] {
  const kept = new Set(["Game", "IconFly"]);
  return Core.UIMgr.uiPool.filter((c) => !kept.has(c.name) && c.node.activeInHierarchy).map((c) => c.name);
}

/** Runs the clock until `pred` holds or `seconds` pass; whether it held. */
export async function waitFor(h: Harness, pred: () => boolean, seconds: number): Promise<boolean> {
  for (let t = 0; t < seconds && !pred(); t += 0.1) await h.advance(0.1);
  return pred();
}
