// Facts read from a sound file's own header, so the manifest can say its length without decoding it:
// WAV (fmt and data chunks) and MP3 (frame headers, and the Info/Xing frame's count and gapless trim).
// Only the manifest's build reads them (manifest-build.ts).

import { ascii, u32be } from "./file-facts";

const u32le = (b: Uint8Array, o: number): number =>
  (b[o]! | (b[o + 1]! << 8) | (b[o + 2]! << 16) | (b[o + 3]! << 24)) >>> 0;

/** A WAV file's duration in seconds: the data chunk's length over the format's byte rate. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 4) !== "WAVE") {
    throw new Error("not a WAV file (no RIFF/WAVE header)");
  }
  let byteRate = 0;
  for (let o = 12; o + 8 <= bytes.length;) {
    const id = ascii(bytes, o, 4);
    const size = u32le(bytes, o + 4);
    if (id === "fmt " && o + 16 <= bytes.length) byteRate = u32le(bytes, o + 16);
    if (id === "data") {
      if (!byteRate) throw new Error("WAV data chunk before a valid fmt chunk");
      const available = Math.min(size, bytes.length - o - 8);
      return available / byteRate;
    }
    o += 8 + size + (size & 1);
  }
  throw new Error("WAV file without a data chunk");
}

const MP3_KBPS = [
  [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
];
const MP3_RATES = [44100, 48000, 32000];

/**
 * An MPEG Layer III file's duration in seconds. With an Info/Xing frame that counts the frames and a
 * LAME tag that gives the encoder's delay and padding, it is what a gapless decoder plays; otherwise
 * the frames' samples, counted through the file.
 */
export function mp3Duration(bytes: Uint8Array): number {
  let o =
    ascii(bytes, 0, 3) === "ID3"
      ? 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!)
      : 0;
  const header = (at: number) => {
    const b1 = bytes[at + 1]!;
    const b2 = bytes[at + 2]!;
    const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    if (
      at + 4 > bytes.length ||
      bytes[at] !== 0xff ||
      (b1 & 0xe0) !== 0xe0 ||
      version === 1 ||
      ((b1 >> 1) & 3) !== 1
    )
      return null;
    const v1 = version === 3;
    const kbps = MP3_KBPS[v1 ? 0 : 1]![b2 >> 4];
    const rate = (MP3_RATES[(b2 >> 2) & 3] ?? 0) / (v1 ? 1 : version === 2 ? 2 : 4);
    if (!kbps || !rate) return null;
    const mono = bytes[at + 3]! >> 6 === 3;
    const size = Math.floor(((v1 ? 144000 : 72000) * kbps) / rate) + ((b2 >> 1) & 1);
    return { v1, rate, size, spf: v1 ? 1152 : 576, tag: at + 4 + (v1 ? (mono ? 17 : 32) : mono ? 9 : 17) };
  };
  const first = header(o);
  if (!first) throw new Error("not an MP3 file (no MPEG Layer III frame at its start)");
  const tag = ascii(bytes, first.tag, 4);
  if ((tag === "Info" || tag === "Xing") && bytes[first.tag + 7]! & 1) {
    const flags = bytes[first.tag + 7]!;
    const frames = u32be(bytes, first.tag + 8);
    const lame = first.tag + 12 + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
    let trim = 0;
    if (/^(LAME|Lavf|Lavc)/.test(ascii(bytes, lame, 4)) && lame + 24 <= bytes.length) {
      const v = (bytes[lame + 21]! << 16) | (bytes[lame + 22]! << 8) | bytes[lame + 23]!;
      trim = (v >> 12) + (v & 0xfff);
    }
    return Math.max(0, frames * first.spf - trim) / first.rate;
  }
  let frames = 0;
  for (let h: ReturnType<typeof header> = first; h; h = header(o)) {
    frames++;
    o += h.size;
  }
  return (frames * first.spf) / first.rate;
}
