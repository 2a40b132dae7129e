// What the native and the web login share: how one try ended, and the notice of a comparison of the
// archives that failed.

import { STR_ID } from "../../const/StrId";
import { showNotice } from "../../uiCtrs/tips/Notice";

/** How one try of a login ended: done, or the notice it needs before the next try. */
export type Attempt = { done: true } | { done: false; notice: () => Promise<unknown> };

export const DONE: Attempt = { done: true };

/** The notice of a comparison that failed: the save could not be compared, try again. */
export const compareNotice = (): Promise<unknown> =>
  showNotice({
    titleId: STR_ID.SAVE_COMPARE_FAILED,
    tipsId: STR_ID.SAVE_COMPARE_FAILED_MESSAGE,
    sureBtnId: STR_ID.SAVE_COMPARE_RETRY,
    showSureBtn: true,
    hideCancelBtn: true,
    hideCloseBtn: true,
  });
