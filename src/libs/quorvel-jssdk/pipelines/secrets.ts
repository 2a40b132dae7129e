// The secrets shared with the enciphered services, read from the settings when a pipeline needs them.
// A missing secret refuses the request before anything is sent; no secret is ever logged.

import { sdkSettings } from "../settings";

export interface PayloadCipher {
  key: string;
  iv: string;
}

export function payloadCipher(): PayloadCipher {
  const { payloadKey: key, payloadIv: iv } = sdkSettings();
  return { key, iv };
}

export function requirePayloadCipher(c: PayloadCipher): PayloadCipher {
  if (c.key.length !== 16 || c.iv.length !== 16)
    throw new Error("the payload key and IV are not set for this build");
  return c;
}

export function signingToken(): string {
  const token = sdkSettings().signingToken;
  if (token === "") throw new Error("the signing token is not set for this build");
  return token;
}
