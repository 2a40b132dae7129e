// Values that must never reach a log: purchase tokens and the like. A bridge wraps such an argument in
// `secret(...)`; the core passes the value on and logs a mask. Records are masked by member name.

const MASK = "***";

/** An argument that is passed to the native side as its value and logged as a mask. */
export class SecretArg {
  constructor(readonly value: string) {}

  toJSON(): string {
    return MASK;
  }
}

export function secret(value: string): SecretArg {
  return new SecretArg(value);
}

/** The argument as the native side receives it. */
export function unwrapArg(arg: unknown): unknown {
  return arg instanceof SecretArg ? arg.value : arg;
}

/**
 * Members whose text value is a credential (`purchaseToken`, `userToken`, a push `token` …) or names
 * the player's account (`userid`, `deviceId`, `saccount`, `playerId` …).
 */
const SECRET_MEMBER =
  /("(?:[A-Za-z_]*[Tt]oken|user_?[Ii][Dd]|device_?[Ii][Dd]|did|s[Aa]ccount|old_?Social_id|olduserid|oldsaccount|playerId)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** A JSON text with the values of its secret and identity members masked, for a log line. */
export function maskSecrets(json: string): string {
  return json.replace(SECRET_MEMBER, `$1"${MASK}"`);
}

/** A value written as JSON for a log line, secrets masked; an unwritable value as its plain text. */
export function logText(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return maskSecrets(text ?? String(value));
}
