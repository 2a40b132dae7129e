// A small room: eight damped feedback combs in parallel, then four allpasses in series, the classic
// comb-and-allpass layout, tuned for 44.1 kHz and scaled to other rates.

import { Biquad } from "./dsp";

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

export interface RoomOptions {
  /** Comb feedback, 0.7 (small) … 0.9 (hall). */
  size?: number;
  /** High-frequency loss in the tail, 0 … 1. */
  damp?: number;
  /** Seconds before the tail starts. */
  predelay?: number;
  /** Below this the send is cut, so the bass stays dry and clear. */
  lowCut?: number;
}

/** The wet signal of a room for a dry send (same length; the tail goes on past the end only in loops). */
export function room(send: Float32Array, rate: number, o: RoomOptions = {}): Float32Array {
  const size = o.size ?? 0.82;
  const damp = o.damp ?? 0.35;
  const scale = rate / 44100;
  const pre = Math.round((o.predelay ?? 0.02) * rate);
  const cut = new Biquad("highpass", rate, o.lowCut ?? 220);
  const combs = COMBS.map((n) => ({ buf: new Float32Array(Math.round(n * scale)), at: 0, low: 0 }));
  const alls = ALLPASSES.map((n) => ({ buf: new Float32Array(Math.round(n * scale)), at: 0 }));
  const out = new Float32Array(send.length);
  for (let i = 0; i < send.length; i++) {
    const x = 0.015 * cut.step(i >= pre ? send[i - pre]! : 0);
    let y = 0;
    for (const c of combs) {
      const v = c.buf[c.at]!;
      c.low = v * (1 - damp) + c.low * damp;
      c.buf[c.at] = x + c.low * size;
      c.at = c.at + 1 === c.buf.length ? 0 : c.at + 1;
      y += v;
    }
    for (const a of alls) {
      const v = a.buf[a.at]!;
      a.buf[a.at] = y + v * 0.5;
      a.at = a.at + 1 === a.buf.length ? 0 : a.at + 1;
      y = v - y;
    }
    out[i] = y;
  }
  return out;
}
