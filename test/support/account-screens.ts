// For the account tests: what a person does with the notices and the save choice on screen.

import { Core } from "../../src/core/Core";
// The screens the login may show, registered as the start-up's components register them.
import "../../src/scripts/uiCtrs/storageSelect/index";
import "../../src/scripts/uiCtrs/tips/index";
import type { Harness } from "./harness";
import { textOf } from "./dialogs";

const TIPS = "PopUp/Tips/Contain";

/** Whether a screen of that name is on screen. */
export const onScreen = (name: string): boolean => !!Core.UIMgr.getUI(name)?.node.active;

/** Waits until "Tips" is on screen and its show has ended; gives its title and text. */
export async function noticeShown(h: Harness, seconds = 30): Promise<{ title: string; text: string }> {
  await h.runUntil(() => onScreen("Tips"), seconds);
  await h.advance(0.6);
  return { title: textOf(h.node(`${TIPS}/LangueTitle`)), text: textOf(h.node(`${TIPS}/LangueTips`)) };
}

/** Presses a button of the notice on screen: "BtnClose", or "BtnSure", "BtnCancel", "BtnBack". */
export function answerNotice(h: Harness, button: "BtnClose" | "BtnSure" | "BtnCancel" | "BtnBack"): void {
  h.tap(button === "BtnClose" ? `${TIPS}/BtnClose` : `${TIPS}/Buttons/${button}`);
}

/** Chooses a record on the save choice screen and confirms it. */
export async function chooseRecord(h: Harness, cloud: boolean): Promise<void> {
  await h.runUntil(() => onScreen("StorageSelect"), 30);
  await h.advance(0.6);
  h.tap(
    cloud
      ? "PopUp/StorageSelect/Contain/NodeServer/BtnServer"
      : "PopUp/StorageSelect/Contain/NodeLocal/BtnLocal",
  );
  await noticeShown(h);
  answerNotice(h, "BtnSure");
  await h.advance(0.1);
}
