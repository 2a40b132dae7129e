// A sound file as an asset: its duration (from the manifest, or read from a WAV header) and a way to
// fetch its bytes, which only the browser backend uses, on the clip's first play.

import { Asset, registerAssetType } from "../assets/asset";

export type BytesLoader = () => Promise<Uint8Array>;

export class AudioClip extends Asset {
  constructor(
    /** Seconds. */
    readonly duration: number,
    /** For messages and the headless log when the clip has no load path. */
    readonly name = "",
    /** The encoded file; null for a clip made in code (it plays the generated stand-in sound). */
    readonly loadBytes: BytesLoader | null = null,
  ) {
    super();
    if (!Number.isFinite(duration) || duration < 0) {
      throw new Error(`audio clip "${name}": duration must be a number ≥ 0, got ${duration}`);
    }
  }

  /** What messages call the clip: its load path, else its name. */
  get label(): string {
    return this.path || this.name || "<audio clip>";
  }
}

/** The duration of a PCM WAV file from its header, or null when the bytes are not one. */
export function wavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < 12) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === "fmt " && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === "data") return byteRate > 0 ? size / byteRate : null;
    at += 8 + size + (size % 2);
  }
  return null;
}

registerAssetType("AudioClip", {
  cls: AudioClip,
  extensions: [".wav", ".mp3", ".ogg"],
  async create(file) {
    const name = file.path.slice(file.path.lastIndexOf("/") + 1);
    let duration = file.meta.duration;
    if (typeof duration !== "number" && file.file.endsWith(".wav"))
      duration = wavDuration(await file.bytes());
    if (typeof duration !== "number" || !Number.isFinite(duration) || duration < 0) {
      throw new Error(`${file.file}: no duration for the audio clip (the manifest gives none)`);
    }
    return new AudioClip(duration, name, () => file.bytes());
  },
});
