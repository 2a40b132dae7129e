// Where exceptions thrown by hooks, updates, schedules and tween callbacks go: the frame goes on.

export type ErrorHandler = (error: unknown, where: string) => void;

let handler: ErrorHandler = (error, where) => {
  console.error(`[engine] error in ${where}:`, error);
};

export function setErrorHandler(h: ErrorHandler): void {
  handler = h;
}

export function getErrorHandler(): ErrorHandler {
  return handler;
}

export function reportError(error: unknown, where: string): void {
  try {
    handler(error, where);
  } catch (e) {
    console.error("[engine] the error handler threw:", e, "while reporting", error);
  }
}

/** Runs `fn`, reporting (not rethrowing) what it throws. */
export function guarded<T>(where: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    reportError(e, where);
    return undefined;
  }
}
