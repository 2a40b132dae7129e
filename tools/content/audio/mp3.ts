// Mono samples as a constant-bitrate MP3 that decodes to exactly its samples. The encoder adds a
// lead-in and pads the last frame; an Info frame in front says by how much (the LAME tag's delay and
// padding), so decoders that read it (the browsers' among them) hand back just the samples that went
// in. A loop is encoded with a little of its end before its start and of its start after its end,
// trimmed the same way: the codec then treats the seam like any other moment of the music.

import { Mp3Encoder } from "@breezystack/lamejs";

/** The encoder's own lead-in, in samples: the analysis window it runs ahead of the signal. */
const ENCODER_DELAY = 576;

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** One MPEG-1 Layer III frame's length in bytes, and the samples it carries. */
const SAMPLES_PER_FRAME = 1152;
const frameBytes = (kbps: number, rate: number, padding: number): number =>
  Math.floor((144 * kbps * 1000) / rate) + padding;

function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  }
  return pcm;
}

/** CRC-16 as the LAME tag checks itself (polynomial 0x8005, reflected, starting at 0). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** The Info frame: a silent frame of the stream's format holding the frame count and the gapless trim. */
function infoFrame(
  header: Uint8Array,
  kbps: number,
  rate: number,
  frames: number,
  delay: number,
  padding: number,
  total: number,
): Uint8Array {
  const out = new Uint8Array(frameBytes(kbps, rate, 0));
  out.set(header.subarray(0, 4));
  out[1]! |= 0x01; // no CRC
  out[2]! &= ~0x02; // no padding byte
  const v = new DataView(out.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => (out[at + i] = c.charCodeAt(0)));
  // Mono MPEG-1: the tag follows the 4-byte header and 17 bytes of (empty) side information.
  const at = 4 + 17;
  ascii(at, "Info");
  v.setUint32(at + 4, 0x0f); // frames, bytes, table of contents, quality
  v.setUint32(at + 8, frames);
  v.setUint32(at + 12, total);
  for (let i = 0; i < 100; i++) out[at + 16 + i] = Math.floor((i * 256) / 100);
  v.setUint32(at + 116, 0);
  const lame = at + 120;
  ascii(lame, "LAME3.100");
  out[lame + 9] = 0x01; // tag revision 0, constant bitrate
  out[lame + 20] = Math.min(255, kbps);
  // Delay and padding, 12 bits each.
  out[lame + 21] = delay >> 4;
  out[lame + 22] = ((delay & 0x0f) << 4) | (padding >> 8);
  out[lame + 23] = padding & 0xff;
  v.setUint32(lame + 28, total);
  v.setUint16(lame + 34, crc16(out.subarray(0, lame + 34)));
  return out;
}

/** Offsets of the frames of a constant-bitrate mono stream, which the encoder writes back to back. */
function frameStarts(bytes: Uint8Array): number[] {
  const starts: number[] = [];
  for (let at = 0; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xfe) !== 0xfa) throw new Error(`no MP3 frame at byte ${at}`);
    const kbps = BITRATES_V1[bytes[at + 2]! >> 4]!;
    const rate = [44100, 48000, 32000][(bytes[at + 2]! >> 2) & 3]!;
    starts.push(at);
    at += frameBytes(kbps, rate, (bytes[at + 2]! >> 1) & 1);
  }
  return starts;
}

/** Samples of wrapped context on each side of a loop: more than the codec's overlap of two frames. */
const LOOP_CONTEXT = 2 * SAMPLES_PER_FRAME;

/** Encodes mono samples (−1 … 1) at an MPEG-1 rate (32000, 44100 or 48000) and bitrate. */
export function encodeMp3(
  samples: Float32Array,
  rate: number,
  kbps: number,
  o: { loop?: boolean } = {},
): Uint8Array {
  if (![32000, 44100, 48000].includes(rate)) throw new Error(`MP3 at ${rate} Hz: use an MPEG-1 rate`);
  if (!BITRATES_V1.includes(kbps) || kbps === 0) throw new Error(`no MPEG-1 bitrate of ${kbps} kbps`);
  const encoder = new Mp3Encoder(1, rate, kbps);
  const context = o.loop ? Math.min(LOOP_CONTEXT, samples.length) : 0;
  const input = new Float32Array(samples.length + 2 * context);
  input.set(samples.subarray(samples.length - context), 0);
  input.set(samples, context);
  input.set(samples.subarray(0, context), context + samples.length);
  const pcm = toPcm16(input);
  const parts: Uint8Array[] = [];
  const block = SAMPLES_PER_FRAME * 32;
  for (let i = 0; i < pcm.length; i += block) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    audio.set(new Uint8Array(p.buffer, p.byteOffset, p.length), at);
    at += p.length;
  }
  const frames = frameStarts(audio).length;
  const delay = ENCODER_DELAY + context;
  const padding = frames * SAMPLES_PER_FRAME - delay - samples.length;
  if (delay > 0xfff || padding < 0 || padding > 0xfff)
    throw new Error(`MP3 trim ${delay}/${padding} does not fit its tag`);
  const total = audio.length + frameBytes(kbps, rate, 0);
  const info = infoFrame(audio, kbps, rate, frames, delay, padding, total);
  const out = new Uint8Array(total);
  out.set(info);
  out.set(audio, info.length);
  return out;
}
