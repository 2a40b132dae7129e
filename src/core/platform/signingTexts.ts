// The texts the quick games' orders and logins are signed over, and the fields each signature covers.
// The adapters send the fields to our signing service, which writes the text by these same rules (with
// the keys and secrets only it holds) and signs it; the makers' services check the signatures against
// texts of their own making, so every text must come out byte for byte as they write it.

/** What our signing service signs: one purpose per signature the quick games ask for. */
export const SIGNED_FIELDS = {
  /** OPPO's pre-order record, signed with SHA-256 with RSA. */
  "oppo-preorder": [
    "appId",
    "openId",
    "timestamp",
    "productName",
    "productDesc",
    "count",
    "price",
    "currency",
    "cpOrderId",
    "appVersion",
    "engineVersion",
  ],
  /** OPPO's host payment: the order number and time, with the app key inside the text. */
  "oppo-pay": ["orderNo", "timestamp"],
  /** Huawei's product payment, signed with SHA-256 with RSA over its sorted pairs. */
  "huawei-pay": ["merchantId", "applicationID", "requestId", "productNo", "sdkChannel", "urlver"],
  /** vivo's login check: SHA-256 of the text with the app key and secret inside. */
  "vivo-login": ["pkgName", "timestamp", "nonce", "token"],
  /** vivo's order and order query: MD5 of the text closed by the payment key's MD5. */
  "vivo-order": ["productDesc", "appId", "orderAmount", "productName", "cpOrderNumber"],
  "vivo-query": ["version", "appId", "cpId", "cpOrderNumber", "orderAmount"],
} as const;

export type SigningPurpose = keyof typeof SIGNED_FIELDS;

/** The product name of an order that names none. */
export const DEFAULT_PRODUCT = "钻石";

/** A price in hundredths of its unit, as a whole number (6 gives 600, 6.99 gives 699). */
export const hundredths = (price: unknown): number => Math.round(Number(price) * 100) || 0;

/** Values a signing text leaves out. */
const left = (v: unknown): boolean => v === undefined || v === null || v === "" || v === 0 || v === false;

/** A value as the texts and the JSON bodies write it (a number in its shortest decimal form). */
const textOf = (v: unknown): string => String(v);

/**
 * The OPPO and vivo signing text: the fields sorted by name (by character code), each present one
 * written `name=value`, joined with "&", nothing encoded. Absent, null, empty, 0 and false are left out.
 */
export function obj2str(record: Record<string, unknown>): string {
  return Object.keys(record)
    .sort()
    .filter((k) => !left(record[k]))
    .map((k) => `${k}=${textOf(record[k])}`)
    .join("&");
}

/** The fields Huawei's payment text never holds. */
const HW_UNSIGNED = new Set(["extReserved", "serviceCatalog", "merchantName", "sign", "publicKey"]);

/**
 * Huawei's payment text: each signed field with a value written `name=value`, the pairs sorted as
 * whole texts (by character code) and joined with "&". Only absent and empty values are left out.
 */
export function hwSignText(record: Record<string, unknown>): string {
  return Object.keys(record)
    .filter((k) => !HW_UNSIGNED.has(k) && record[k] !== undefined && record[k] !== null && record[k] !== "")
    .map((k) => `${k}=${textOf(record[k])}`)
    .sort()
    .join("&");
}

const NONCE_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";
const NONCE_LENGTH = 15;

/**
 * A fresh nonce or order number: 15 digits and small letters from the platform's secure random
 * source, so that two orders never share a number by chance.
 */
export function createNonceStr(): string {
  const out: string[] = [];
  const bytes = new Uint8Array(32);
  while (out.length < NONCE_LENGTH) {
    crypto.getRandomValues(bytes);
    // 252 is the largest multiple of 36 below 256: the letters come out evenly.
    for (const b of bytes) if (b < 252 && out.length < NONCE_LENGTH) out.push(NONCE_ALPHABET[b % 36]!);
  }
  return out.join("");
}
