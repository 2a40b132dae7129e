// The common dialogs "Tips", "Toast", "CommonTips" and the cover "LoadBlock": importing this registers their controllers and
// data under the names the screen manager looks up, with the widgets their prefabs carry.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { TipsCtr } from "./TipsCtr";
export { TipsData, type tipsData } from "./TipsData";
export { ToastCtr } from "./ToastCtr";
export { ToastData } from "./ToastData";
export { CommonTipsCtr } from "./CommonTipsCtr";
export { CommonTipsData, type CommonTipsParam } from "./CommonTipsData";
export { LoadBlockCtr } from "./LoadBlockCtr";
export { LoadBlockData } from "./LoadBlockData";
