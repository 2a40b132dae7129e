// A small screen set of our own that shows the screen frame at work: a full screen that opens a
// dialog by name, waits for its answer, and shows it. Their prefabs live in the demo bundle, so the
// game's bundle carries none of them.

import { Label, registerComponent } from "../../engine/index";
import { Core } from "../../core/Core";
import { UIShowMode, UIType } from "../../core/uiframe/UIConst";
import { UICtr } from "../../core/uiframe/UICtr";
import { UIData } from "../../core/uiframe/UIData";

import { DEMO_BUNDLE } from "../bundle";

export { DEMO_BUNDLE };

export class DemoHomeCtr extends UICtr {
  override uiType = UIType.Normal;
  private asked = 0;

  override initUI(): void {
    this.setStatus("No answer yet");
  }

  private setStatus(text: string): void {
    const label = this.getNodeComp("Status", Label);
    if (label) label.string = text;
  }

  /** The button's handler: ask the dialog, then show what it answered. */
  async onOpen(): Promise<void> {
    const question = `Serve the meals now? (${++this.asked})`;
    const shown = await Core.UIMgr.showUI(DEMO_BUNDLE, UIShowMode.Fixed, "DemoDialog", { question });
    if (!shown) return;
    const dialog = Core.UIMgr.getUI<DemoDialogCtr>("DemoDialog");
    const answer = await dialog?.closeCallBack<boolean>();
    this.setStatus(answer ? "Answered: yes" : "Answered: no");
  }
}

export class DemoHomeData extends UIData {}

export class DemoDialogCtr extends UICtr {
  override uiType = UIType.PopUp;

  override initUI(): void {
    const q = (this.uiData?.initParam as { question?: string } | undefined)?.question ?? "";
    const title = this.getNodeComp("Title", Label);
    if (title) title.string = q;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode("Contain"));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode("Contain"));
  }

  async onYes(): Promise<void> {
    await Core.UIMgr.hideUI(this);
    this.answerClose(true);
  }

  async onNo(): Promise<void> {
    await Core.UIMgr.hideUI(this);
    this.answerClose(false);
  }
}

export class DemoDialogData extends UIData {}

registerComponent("DemoHomeCtr", DemoHomeCtr);
registerComponent("DemoHomeData", DemoHomeData);
registerComponent("DemoDialogCtr", DemoDialogCtr);
registerComponent("DemoDialogData", DemoDialogData);
