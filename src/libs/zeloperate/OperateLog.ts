// The library's console lines, shown only while its `logShow` option is on.

export interface OperateLog {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const TAG = "[ZelOperate]";

export function operateLog(show: () => boolean): OperateLog {
  return {
    info: (...args) => void (show() && console.info(TAG, ...args)),
    warn: (...args) => void (show() && console.warn(TAG, ...args)),
    error: (...args) => void (show() && console.error(TAG, ...args)),
  };
}
