// The WeChat service's signatures: SHA-1 of texts sorted by code unit and joined without separator.

import { sha1 } from "../crypto";

export function signTexts(...texts: string[]): string {
  return sha1([...texts].sort().join(""));
}
