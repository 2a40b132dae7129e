// Emitter settings as authored data (".particle.json"): the same names as the ParticleSystem's
// properties, each optional, plus an optional frame path for the particles' picture.

import { Asset, registerAssetType } from "../assets/asset";
import { SpriteFrame } from "../assets/texture";
import { Color } from "../core/math";
import { DataReader } from "./data-check";

/**
 * ParticleSystem's `file` setter copies these fields by key through a cast, so the compiler won't
 * notice if a name here and its property there drift apart.
 */
export interface EmitterSettings {
  duration: number;
  emissionRate: number;
  life: number;
  lifeVar: number;
  totalParticles: number;
  speed: number;
  speedVar: number;
  angle: number;
  angleVar: number;
  gravity: { x: number; y: number };
  startColor: Color;
  endColor: Color;
  startSize: number;
  startSizeVar: number;
  endSize: number;
  endSizeVar: number;
}

/**
 * Serves both as part of the allowed-key list and as the read loop, so a new numeric setting
 * missing here is rejected as unknown.
 */
const NUMBERS = [
  "duration",
  "emissionRate",
  "life",
  "lifeVar",
  "totalParticles",
  "speed",
  "speedVar",
  "angle",
  "angleVar",
  "startSize",
  "startSizeVar",
  "endSize",
  "endSizeVar",
] as const;

export class ParticleAsset extends Asset {
  /**
   * Settings the data leaves out stay absent instead of getting a default, so copying them leaves
   * the system's own values alone.
   */
  readonly settings: Partial<EmitterSettings>;
  /** The particles' picture path, if any. */
  readonly spriteFramePath: string | null;
  /** The loaded picture (filled by the asset loader). */
  spriteFrame: SpriteFrame | null = null;

  /** Reads authored data; throws an error naming `source` and the property on bad input. */
  constructor(json: unknown, source = "particle data") {
    super();
    const r = new DataReader(source);
    const o = r.object(json, "");
    r.keys(o, [...NUMBERS, "gravity", "startColor", "endColor", "spriteFrame"], "");
    const s: Partial<EmitterSettings> = {};
    // Testing against undefined keeps an authored 0, while null fails as not a number. No minimum
    // is passed, so a duration of -1 gets through.
    for (const k of NUMBERS) if (o[k] !== undefined) s[k] = r.number(o[k], k);
    if (s.totalParticles !== undefined && s.totalParticles < 0)
      r.fail("totalParticles", "must not be negative");
    if (o.gravity !== undefined) {
      const g = r.object(o.gravity, "gravity");
      r.keys(g, ["x", "y"], "gravity");
      // A missing axis counts as 0: `{ y: -10 }` becomes `{ x: 0, y: -10 }`.
      s.gravity = { x: r.number(g.x ?? 0, "gravity.x"), y: r.number(g.y ?? 0, "gravity.y") };
    }
    for (const k of ["startColor", "endColor"] as const) {
      if (o[k] === undefined) continue;
      const text = r.string(o[k], k);
      // The colour parser knows neither file nor property, so its message is passed through
      // `fail`, which puts both in front.
      try {
        s[k] = Color.fromHex(text);
      } catch (e) {
        r.fail(k, (e as Error).message);
      }
    }
    this.settings = s;
    this.spriteFramePath = r.optional(o.spriteFrame, (v) => r.string(v, "spriteFrame"), null);
  }
}

registerAssetType("ParticleAsset", {
  cls: ParticleAsset,
  extensions: [".particle.json"],
  async create(file, ctx) {
    const asset = new ParticleAsset(await file.json(), file.file);
    if (asset.spriteFramePath) {
      try {
        asset.spriteFrame = await ctx.load(asset.spriteFramePath, SpriteFrame);
      } catch (e) {
        // Names the authored file as well as the picture; the fallback to `e` covers thrown values
        // that carry no message.
        throw new Error(
          `${file.file}: spriteFrame "${asset.spriteFramePath}" did not load: ${(e as Error)?.message ?? e}`,
        );
      }
      asset.addDependency(asset.spriteFrame);
    }
    return asset;
  },
});
