// AES-CBC with PKCS#7 padding, SHA-1, MD5 and random ids, all from audited libraries and synchronous,
// because the obscured storage and the request signatures are synchronous.

import { cbc } from "@noble/ciphers/aes.js";
import { md5 as md5Hash, sha1 as sha1Hash } from "@noble/hashes/legacy.js";
import { bytesToHex, randomBytes } from "@noble/hashes/utils.js";
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from "./bytes";

/** Base64 of the AES-CBC ciphertext of the text's UTF-8 bytes; key and IV are the UTF-8 bytes given. */
export function aesEncrypt(text = "", key: string, iv: string): string {
  return base64Encode(cbc(utf8Encode(key), utf8Encode(iv)).encrypt(utf8Encode(text)));
}

/** The inverse of `aesEncrypt`; throws when the text is no ciphertext under that key and IV. */
export function aesDecrypt(text: string, key: string, iv: string): string {
  return utf8Decode(cbc(utf8Encode(key), utf8Encode(iv)).decrypt(base64Decode(text)));
}

/** Lowercase hexadecimal SHA-1 of the text's UTF-8 bytes. */
export function sha1(text = ""): string {
  return bytesToHex(sha1Hash(utf8Encode(text)));
}

/** Lowercase hexadecimal MD5 of the bytes. */
export function md5Hex(bytes: Uint8Array): string {
  return bytesToHex(md5Hash(bytes));
}

/** A random (version 4) UUID text. */
export function randomUUID(): string {
  const b = randomBytes(16);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = bytesToHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
