// Signatures from our signing service. The quick games want their orders and logins signed with keys
// that must never ship in the game, so the adapters send the fields of each and the service, which
// holds the keys, answers the signature: `POST <service>/sign/<purpose>` with `{"fields": {...}}`,
// answered `{"sign": "..."}`.

import { hostServiceSettings } from "./HostServiceSettings";
import { hostRequestOk } from "./hostHttp";
import { SIGNED_FIELDS, type SigningPurpose } from "./signingTexts";

export class SigningError extends Error {
  constructor(
    readonly purpose: SigningPurpose,
    readonly why: string,
  ) {
    super(`signing ${purpose}: ${why}`);
    this.name = "SigningError";
  }
}

/** The signature of the purpose's fields; rejects when the service cannot be reached or refuses. */
export async function requestSignature(
  purpose: SigningPurpose,
  record: Record<string, unknown>,
): Promise<string> {
  // Only the fields the purpose signs travel, in their order.
  const fields: Record<string, unknown> = {};
  for (const k of SIGNED_FIELDS[purpose]) if (record[k] !== undefined) fields[k] = record[k];
  let body: unknown;
  try {
    ({ body } = await hostRequestOk({
      method: "POST",
      url: `${hostServiceSettings().signingService}/sign/${purpose}`,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ fields }),
    }));
  } catch (e) {
    throw new SigningError(purpose, e instanceof Error ? e.message : String(e));
  }
  const sign = (body as { sign?: unknown } | null)?.sign;
  if (typeof sign !== "string" || sign === "") throw new SigningError(purpose, "no signature in the answer");
  return sign;
}
