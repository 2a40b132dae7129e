// The record every request operation of the library answers with: resolved on success (code 200),
// rejected otherwise.

export interface SdkResult<T = unknown> {
  /** 200; else the HTTP status (0: timed out or failed in transport), a service code, 1 (an argument
   *  refused before sending), -1 (an unreadable local archive) or 40003 (a signed answer that failed). */
  code: number;
  data: T;
  message?: string;
}

/** Codes of the library's own. */
export const SDK_CODE = Object.freeze({
  OK: 200,
  TRANSFER_FAILED: 0,
  REFUSED: 1,
  BAD_LOCAL_ARCHIVE: -1,
  BAD_SIGNATURE: 40003,
});

export function sdkResult<T>(code: number, data: T, message?: string): SdkResult<T> {
  return message === undefined ? { code, data } : { code, data, message };
}

/** A rejected promise of a refusal made before anything is sent. */
export function refuse(message: string): Promise<never> {
  return Promise.reject(sdkResult(SDK_CODE.REFUSED, null, message));
}

/** Whether a rejection value is a result record (and not an unexpected exception). */
export function isSdkResult(x: unknown): x is SdkResult {
  return typeof x === "object" && x !== null && typeof (x as SdkResult).code === "number";
}
