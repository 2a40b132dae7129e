// Shapes shared by the native bridges; nothing here runs.

/** Receives the JSON text of one native answer. */
export type AnswerCallback = (jsonText: string) => void;

/** Receives one parsed native answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NativeListener<T = any> = (answer: T) => void;

/** A record the native side answers with: `result` true on success, else `code` and `msg`. */
export interface NativeResult {
  result?: boolean;
  code?: number;
  msg?: string;
  [k: string]: unknown;
}

/** What reaches a native method besides the session id: texts, booleans and 32-bit integers. */
export type NativeArg = string | boolean | number;
