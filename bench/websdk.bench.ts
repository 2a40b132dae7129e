// The web SDK on a full save record (a late-game player, every section filled): the tagged encoding
// to UTF-8 JSON, its gzip, the stored archive form (dotted decimal bytes under an obscured key), the
// scrambled wire form of an upload (gzip, XOR, MD5 header) and the way back. Times are per record.

import { gzip } from "../src/libs/quorvel-jssdk/bytes";
import { decodeKubZipText, encodeKubText } from "../src/libs/quorvel-jssdk/codec";
import { md5Hex } from "../src/libs/quorvel-jssdk/crypto";
import { getArchiveStorage, setArchiveStorage } from "../src/libs/quorvel-jssdk/storage";
import { xorCrypt } from "../src/libs/quorvel-jssdk/xor";
import { lateGameRecord } from "../test/support/late-game-record";
import { spread, time } from "./stats";

const ROUNDS = 25;

export function run(): void {
  const record = lateGameRecord();
  const json = Buffer.byteLength(JSON.stringify(record));
  // The encoder tags in place, so each round encodes a fresh copy, as a save would hand its record.
  const copies = () => structuredClone(record);
  let tagged: Uint8Array = new Uint8Array(0);
  let packed: Uint8Array = new Uint8Array(0);
  const copy = time(() => void copies(), ROUNDS);
  const encode = time(() => void (tagged = encodeKubText(copies())), ROUNDS);
  const pack = time(() => void (packed = gzip(encodeKubText(copies()))), ROUNDS);
  const store = time(() => setArchiveStorage("bench-user", packed), ROUNDS);
  const stored = Array.from(packed).join(".").length;
  const read = time(() => void decodeKubZipText(Uint8Array.from(getArchiveStorage("bench-user"))), ROUNDS);
  const wire = time(() => {
    const body = gzip(encodeKubText(copies()));
    xorCrypt(body, "wxapp.WX");
    md5Hex(body);
  }, ROUNDS);
  const back = decodeKubZipText(Uint8Array.from(getArchiveStorage("bench-user")));
  if (JSON.stringify(back) !== JSON.stringify(record)) throw new Error("the record did not come back whole");

  console.log("websdk: a late-game save record through the web SDK's codec, min / median / max ms");
  console.log(
    `  ${json} bytes of JSON; ${tagged.length} tagged; ${packed.length} packed (gzip); ${stored} characters stored`,
  );
  console.log(`  copying the record (in the rows below but the store and the read): ${spread(copy)} ms`);
  console.log(`  tagged encoding to UTF-8:           ${spread(encode)} ms`);
  console.log(`  encoding and gzip (packed):         ${spread(pack)} ms`);
  console.log(`  stored as dotted bytes, obscured:   ${spread(store)} ms`);
  console.log(`  read back, unpacked, decoded:       ${spread(read)} ms`);
  console.log(`  scrambled upload (gzip, XOR, MD5):  ${spread(wire)} ms`);
}
