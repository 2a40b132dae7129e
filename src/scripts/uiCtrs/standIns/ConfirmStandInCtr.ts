// Stand-in of the yes-or-no dialog "LessTips": there is nothing to confirm yet, so every way out is
// a "no", told to the record's callback first and then to the close callback, as the real dialog
// answers.

import { StandInCtr } from "./StandInCtr";

interface ConfirmRecord {
  closeCb?: (yes: boolean) => void;
}

export class ConfirmStandInCtr extends StandInCtr {
  private told = false;

  override initUI(): void {
    super.initUI();
    this.told = false;
  }

  protected override close(): void {
    if (!this.told) {
      this.told = true;
      (this.uiData?.initParam as ConfirmRecord | undefined)?.closeCb?.(false);
    }
    super.close();
  }
}
