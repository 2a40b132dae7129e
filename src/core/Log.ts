// The game's console logger: silent unless the switch is on.

const PREFIX = "------>";

export class Log {
  /** The logging switch; start-up sets it from the application configuration's test flag. */
  static Allow = false;

  static i(msg: unknown, ...rest: unknown[]): void {
    if (Log.Allow) console.info(PREFIX + String(msg), ...rest);
  }

  static w(msg: unknown, ...rest: unknown[]): void {
    if (Log.Allow) console.warn(PREFIX + String(msg), ...rest);
  }

  static e(msg: unknown, ...rest: unknown[]): void {
    if (Log.Allow) console.error(PREFIX + String(msg), ...rest);
  }

  static d(msg: unknown, ...rest: unknown[]): void {
    if (Log.Allow) console.debug(PREFIX + String(msg), ...rest);
  }
}
