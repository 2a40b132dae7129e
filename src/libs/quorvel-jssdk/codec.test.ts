/*
 * Checks the tagged value codec and the byte, cipher, digest and XOR helpers beside it against
 * exact expected output. The codec tests send values through encoding, JSON text and decoding,
 * with literal strings pinning the text in between. For ciphers, digests and Base64, Node's crypto
 * and Buffer serve as an independent reference, so an error shared by an encoder and its decoder
 * still shows. Encoding, decoding and `xorCrypt` rewrite their argument, so a test that needs the
 * original afterwards copies it first.
 */
import { createCipheriv, createHash, randomBytes } from "node:crypto";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { base64Decode, base64Encode, utf8Encode } from "./bytes";
import {
  decodeKubZipText,
  decodeText,
  encodeKubText,
  encodeText,
  KUB_TYPE_DECODE,
  KUB_TYPE_ENCODE,
} from "./codec";
import { aesDecrypt, aesEncrypt, md5Hex, sha1 } from "./crypto";
import { xorCrypt } from "./xor";

const roundTrip = (value: unknown) => KUB_TYPE_DECODE(JSON.parse(KUB_TYPE_ENCODE(value, true)));

describe("the tagged codec", () => {
  it.each([
    [true, '{"v":true,"t":"B"}'],
    [1.5, '{"v":1.5,"t":"Nu"}'],
    ["你好", '{"v":"你好","t":"St"}'],
    [null, '{"v":null,"t":"N"}'],
    [undefined, '{"v":"undefined","t":"U"}'],
    [
      { a: 1, b: undefined, c: [undefined, "x"] },
      '{"a":1,"b":{"v":"undefined","t":"U"},"c":[{"v":"undefined","t":"U"},"x"]}',
    ],
  ])("tags %j as %s", (value, text) => {
    // `toBe` compares whole strings, so member order counts too: `v` must be written before `t`.
    expect(KUB_TYPE_ENCODE(value, true)).toBe(text);
  });

  it("round-trips every kind a save holds, absent members included", () => {
    const save = {
      a0: { nickname: "Captain 😀", coins: 12.5, flags: [true, false, null], gone: undefined },
      a1: [[1, 2], [], {}],
      b2: { nested: { deep: { list: [undefined, 0, ""] } } },
    };
    // Encoding overwrites members of `save` with tag records, for example `list[0]` becomes `{v:
    // "undefined", t: "U"}`, so only a copy taken beforehand can serve as the expected value.
    const copy = structuredClone(save);
    const back = roundTrip(save) as typeof save;
    expect(back).toEqual(copy);
    // `toEqual` treats an undefined member and a missing one as equal; only the key list shows
    // that `gone` itself came back.
    expect(Object.keys(back.a0)).toContain("gone");
    expect(back.b2.nested.deep.list).toHaveLength(3);
    for (const top of [true, 0, "", null, undefined]) expect(roundTrip(top)).toBe(top);
  });

  it("gives null for numbers JSON cannot hold", () => {
    // The tag holds NaN, but `JSON.stringify` writes it as `{"v":null,"t":"Nu"}`, and decoding
    // hands back that null.
    expect(roundTrip(Number.NaN)).toBeNull();
    expect(roundTrip(Infinity)).toBeNull();
  });

  it("decodes a record of exactly v and t as its v, and any larger record member by member", () => {
    // The tag name is not checked: an unknown `t` such as "X" also yields `v`. A caller's own
    // record with just these two members therefore collapses to its `v`.
    expect(KUB_TYPE_DECODE({ t: "X", v: { any: 1 } })).toEqual({ any: 1 });
    expect(KUB_TYPE_DECODE({ v: 1, t: "Nu", w: { v: "undefined", t: "U" } })).toEqual({
      v: 1,
      t: "Nu",
      w: undefined,
    });
  });

  it("changes the caller's record in place, and symbols and functions travel as texts", () => {
    const rec: Record<string, unknown> = { s: Symbol("tag"), f: function named() {}, u: undefined };
    KUB_TYPE_ENCODE(rec);
    expect(rec.s).toEqual({ v: "tag", t: "S" });
    expect(rec.u).toEqual({ v: "undefined", t: "U" });
    expect((rec.f as { t: string }).t).toBe("F");
    // No JSON step here: the decoder takes the tagged record directly. The symbol it builds is a
    // new one with the same description, and the function returns as its source text, not as
    // something callable.
    const back = KUB_TYPE_DECODE(rec) as Record<string, unknown>;
    expect(typeof back.s).toBe("symbol");
    expect(back.f).toContain("named");
  });

  it("reads gzip and plain bytes alike, and keeps text that is not JSON", () => {
    const text = KUB_TYPE_ENCODE({ k: undefined, n: 3 }, true);
    expect(decodeKubZipText(gzipSync(Buffer.from(text)))).toEqual({ k: undefined, n: 3 });
    expect(decodeKubZipText(encodeKubText({ n: 3 }))).toEqual({ n: 3 });
    expect(decodeKubZipText(utf8Encode("not json"))).toBe("not json");
    // These five bytes start like gzip but are shorter than the 18 bytes `gunzip` demands, so they
    // are read as plain UTF-8, where the lone 0x8b becomes U+FFFD.
    expect(decodeKubZipText(new Uint8Array([0x1f, 0x8b, 1, 2, 3]))).toBe("\u001f\ufffd\u0001\u0002\u0003");
  });

  it("turns values into UTF-8 JSON bytes and back", () => {
    expect(Buffer.from(encodeText({ a: "é" })).toString()).toBe('{"a":"é"}');
    // A text is written without JSON quotes, so one that happens to be JSON changes kind on the
    // way back: "12" would decode to the number 12.
    expect(Buffer.from(encodeText("plain")).toString()).toBe("plain");
    expect(decodeText(encodeText({ a: [1] }))).toEqual({ a: [1] });
    expect(decodeText(utf8Encode("{broken"))).toBe("{broken");
  });
});

describe("ciphers, digests and byte codecs", () => {
  const key = "0123456789abcdef";
  const iv = "fedcba9876543210";

  it("enciphers as standard AES-128-CBC with PKCS#7 padding, and back", () => {
    // The lengths probe the padding: the empty text still gives one 16-byte block, and the 16-byte
    // text gains a whole block of padding, giving 32 bytes.
    for (const text of ["", "x", "exactly sixteen!", "中文 and emoji 😀".repeat(5)]) {
      const c = createCipheriv("aes-128-cbc", Buffer.from(key), Buffer.from(iv));
      const expected = Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
      expect(aesEncrypt(text, key, iv)).toBe(expected);
      expect(aesDecrypt(expected, key, iv)).toBe(text);
    }
    // In CBC the IV affects only the first block. "x" fits in that block together with its
    // padding, so a wrong IV spoils the padding and decryption throws; with a longer text the
    // padding would survive.
    expect(() => aesDecrypt(aesEncrypt("x", key, iv), key, "another iv 16 ch")).toThrow();
  });

  it("hashes like the standard SHA-1 and MD5", () => {
    expect(sha1()).toBe("da39a3ee5e6b4b0d3255bfef95601890afd80709");
    expect(sha1("名字")).toBe(createHash("sha1").update("名字").digest("hex"));
    expect(md5Hex(utf8Encode("abc"))).toBe("900150983cd24fb0d6963f7d28e17f72");
  });

  it("writes Base64 as the standard form with padding, and refuses what is not Base64", () => {
    // Lengths 0 to 39 cover the empty input and each remainder modulo 3, hence endings with no,
    // one and two padding signs.
    for (let n = 0; n < 40; n++) {
      const bytes = randomBytes(n);
      const text = base64Encode(bytes);
      expect(text).toBe(bytes.toString("base64"));
      expect(Buffer.from(base64Decode(text))).toEqual(bytes);
    }
    expect(() => base64Decode("abc")).toThrow();
    expect(() => base64Decode("ab*=")).toThrow();
  });

  it.each([
    ["a bundle id", "com.galley.demo"],
    ["a key longer than the bytes", "k".repeat(40)],
    ["a key with code units above a byte", "键ключ"],
  ])("scrambles with XOR that is its own inverse: %s", (_what, keyText) => {
    const bytes = randomBytes(33);
    const work = Uint8Array.from(bytes);
    xorCrypt(work, keyText);
    expect(Buffer.from(work)).not.toEqual(bytes);
    // Only the low byte of a key's code unit counts: 键 is U+952E, so the first byte is XORed with
    // 0x2e.
    expect(work[0]).toBe(bytes[0]! ^ (keyText.charCodeAt(0) & 0xff));
    expect(Buffer.from(xorCrypt(work, keyText))).toEqual(bytes);
  });

  it("leaves the bytes as they are under an empty key", () => {
    const bytes = Uint8Array.from([1, 2, 3]);
    expect(Array.from(xorCrypt(bytes, ""))).toEqual([1, 2, 3]);
  });
});
