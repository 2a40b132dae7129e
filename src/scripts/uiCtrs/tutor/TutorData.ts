// The overlay's data: the kind it runs, the step shown and the kind's step list taken when the overlay
// comes up. The status is one value for the whole game, read every frame by the level's clocks.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { CTutorData, ETutorStatus, ETutorType, type TutorStep } from "../../const/TutorConst";

export class TutorData extends UIData {
  static Status: ETutorStatus = ETutorStatus.None;

  stepIdx = -1;
  tutorType: ETutorType = ETutorType.MainGame;
  tutorData: TutorStep[] = [];

  override init(param?: unknown): void {
    super.init(param);
    this.stepIdx = -1;
    this.tutorType = Number(param ?? 0) as ETutorType;
    this.tutorData = CTutorData[this.tutorType] ?? [];
  }
}

registerComponent("TutorData", TutorData);
