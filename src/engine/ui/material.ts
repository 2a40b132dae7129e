// Materials: an effect by name plus parameters. There are no shader programs here: the renderer
// draws the effects it knows by name in Canvas 2D ("gray", "hollow-out", "flash-light",
// "frame-light") and draws any other effect plain, after one warning.
//
// ".effect.json": { "name": "hollow-out", "properties": { "feather": 0 } }  (name defaults to the
//                 file's base name; properties give defaults)
// ".mtl.json":    { "effect": "effects/hollow-out" | "2d-sprite" | "2d-gray-sprite",
//                   "properties": { "lightColor": "#FFFFFFFF", "lightCenterPoint": { "x": 0.2, "y": 0.2 } } }

import { Asset, registerAssetType } from "../assets/asset";
import { Color, type Vec2Like } from "../core/math";

export type MaterialValue = number | Vec2Like | Color;

/** The effects the renderer draws, with the parameters each reads and their defaults. */
export const EFFECT_PARAMS: Readonly<Record<string, Readonly<Record<string, MaterialValue>>>> = {
  "2d-sprite": {},
  "2d-gray-sprite": {},
  gray: {},
  "hollow-out": {
    size: { x: 0, y: 0 },
    center: { x: 0.5, y: 0.5 },
    width: 0,
    height: 0,
    round: 0,
    feather: 0,
  },
  "flash-light": {
    lightColor: new Color(255, 255, 255, 255),
    lightCenterPoint: { x: 0.2, y: 0.2 },
    lightAngle: 45,
    lightWidth: 0.2,
    enableGradient: 1,
    cropAlpha: 1,
    enableFog: 0,
  },
  "frame-light": { kuangColorStrength: 100, kuangColorLenght: 6, rotateSpeed: 0.2 },
};

export const isKnownEffect = (name: string): boolean => Object.hasOwn(EFFECT_PARAMS, name);

const warned = new Set<string>();

/** One warning per key for the whole run. */
function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`[engine] ${message}`);
}

/** @internal For tests: forget which warnings were given. */
export function _resetMaterialWarnings(): void {
  warned.clear();
}

function copyValue(v: MaterialValue): MaterialValue {
  if (typeof v === "number") return v;
  if (v instanceof Color) return v.clone();
  return { x: v.x, y: v.y };
}

/** A parameter value from code or JSON: a number, {x, y}, a Color, {r, g, b, a?}, "#RRGGBB[AA]"; booleans as 1/0. */
export function toMaterialValue(v: unknown, what: string): MaterialValue {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (v instanceof Color) return v.clone();
  if (typeof v === "string") {
    try {
      return Color.fromHex(v);
    } catch {
      // reported below
    }
  }
  if (v && typeof v === "object") {
    const o = v as Record<string, unknown>;
    const num = (k: string) => typeof o[k] === "number" && Number.isFinite(o[k]);
    if (num("r") && num("g") && num("b"))
      return new Color(0, 0, 0, 255).set(o as { r: number; g: number; b: number; a?: number });
    if (num("x") && num("y")) return { x: o.x as number, y: o.y as number };
  }
  throw new TypeError(`${what} takes a number, {x, y} or a Color, got ${JSON.stringify(v) ?? String(v)}`);
}

export class EffectAsset extends Asset {
  readonly defaults: Readonly<Record<string, MaterialValue>>;

  constructor(
    readonly name: string,
    defaults: Record<string, MaterialValue> = {},
  ) {
    super();
    this.defaults = defaults;
  }
}

const BUILTIN_NAMES = ["2d-sprite", "2d-gray-sprite"] as const;
export type BuiltinMaterialName = (typeof BUILTIN_NAMES)[number];
const builtins = new Map<string, Material>();

export class Material extends Asset {
  private readonly values = new Map<string, MaterialValue>();
  /** Goes up on every parameter change, so drawn caches know to redraw. */
  version = 0;
  /** A material several sprites share (a built-in or a loaded asset) rather than one sprite's own. */
  readonly shared: boolean;
  readonly builtin: boolean;

  /** @internal Use Material.create or Material.getBuiltin. */
  constructor(
    readonly effectName: string,
    readonly effect: EffectAsset | null,
    shared: boolean,
    builtin = false,
  ) {
    super();
    this.shared = shared;
    this.builtin = builtin;
    if (!isKnownEffect(effectName))
      warnOnce(
        `effect:${effectName}`,
        `effect "${effectName}" is not drawn here: sprites using it draw plain`,
      );
  }

  static getBuiltin(name: BuiltinMaterialName | string): Material {
    if (!(BUILTIN_NAMES as readonly string[]).includes(name))
      throw new Error(`unknown built-in material "${name}": expected "2d-sprite" or "2d-gray-sprite"`);
    let m = builtins.get(name);
    if (!m) builtins.set(name, (m = new Material(name, null, true, true)));
    return m;
  }

  /** A new material of an effect asset (or of an effect by name). */
  static create(effect: EffectAsset | string): Material {
    if (effect instanceof EffectAsset) return new Material(effect.name, effect, false);
    if (typeof effect === "string" && effect) return new Material(effect, null, false);
    throw new TypeError(`Material.create needs an effect asset or an effect name, got ${String(effect)}`);
  }

  /** @internal A loaded ".mtl.json": shared by every sprite that names it. */
  static _fromAsset(effectName: string, effect: EffectAsset | null): Material {
    return new Material(effectName, effect, true);
  }

  setProperty(name: string, value: MaterialValue): void {
    const known = EFFECT_PARAMS[this.effectName];
    if (known && !Object.hasOwn(known, name) && !(this.effect && Object.hasOwn(this.effect.defaults, name)))
      warnOnce(`param:${this.effectName}:${name}`, `effect "${this.effectName}" has no parameter "${name}"`);
    this.values.set(
      name,
      copyValue(toMaterialValue(value, `material "${this.effectName}": property "${name}"`)),
    );
    this.version++;
  }

  /** The value set, else the effect asset's default, else the drawn default; undefined when none. */
  getProperty(name: string): MaterialValue | undefined {
    const v = this.values.get(name) ?? this.effect?.defaults[name] ?? EFFECT_PARAMS[this.effectName]?.[name];
    return v === undefined ? undefined : copyValue(v);
  }

  /** @internal A number parameter (1/0 for switches), for the renderer; no copy. */
  _num(name: string): number {
    const v = this.values.get(name) ?? this.effect?.defaults[name] ?? EFFECT_PARAMS[this.effectName]?.[name];
    return typeof v === "number" ? v : 0;
  }

  /** @internal */
  _vec(name: string): Vec2Like {
    const v = this.values.get(name) ?? this.effect?.defaults[name] ?? EFFECT_PARAMS[this.effectName]?.[name];
    return v && typeof v === "object" && !(v instanceof Color) ? v : { x: 0, y: 0 };
  }

  /** @internal */
  _color(name: string): Color {
    const v = this.values.get(name) ?? this.effect?.defaults[name] ?? EFFECT_PARAMS[this.effectName]?.[name];
    return v instanceof Color ? v : new Color(255, 255, 255, 255);
  }

  /** @internal A copy owned by one sprite, so its parameters are its own. */
  _instance(): Material {
    const m = new Material(this.effectName, this.effect, false);
    for (const [k, v] of this.values) m.values.set(k, copyValue(v));
    return m;
  }
}

function parseProperties(json: unknown, where: string): Record<string, MaterialValue> {
  if (json === undefined) return {};
  if (!json || typeof json !== "object" || Array.isArray(json))
    throw new Error(`${where}: "properties" must be an object`);
  const out: Record<string, MaterialValue> = {};
  for (const [k, v] of Object.entries(json)) out[k] = toMaterialValue(v, `${where}: property "${k}"`);
  return out;
}

const baseName = (path: string): string => path.slice(path.lastIndexOf("/") + 1).replace(/\..*$/, "");

registerAssetType("EffectAsset", {
  cls: EffectAsset,
  extensions: [".effect.json"],
  async create(file) {
    const where = `effect "${file.bundle}/${file.file}"`;
    const json = (await file.json()) as Record<string, unknown> | null;
    if (!json || typeof json !== "object") throw new Error(`${where}: expected an object`);
    if (json.name !== undefined && (typeof json.name !== "string" || !json.name))
      throw new Error(`${where}: "name" must be a non-empty text`);
    return new EffectAsset(
      (json.name as string | undefined) ?? baseName(file.file),
      parseProperties(json.properties, where),
    );
  },
});

registerAssetType("Material", {
  cls: Material,
  extensions: [".mtl.json"],
  async create(file, ctx) {
    const where = `material "${file.bundle}/${file.file}"`;
    const json = (await file.json()) as Record<string, unknown> | null;
    if (!json || typeof json !== "object") throw new Error(`${where}: expected an object`);
    const effect = json.effect;
    if (typeof effect !== "string" || !effect)
      throw new Error(`${where}: "effect" must name an effect asset or a built-in`);
    const props = parseProperties(json.properties, where);
    let m: Material;
    if ((BUILTIN_NAMES as readonly string[]).includes(effect)) m = Material._fromAsset(effect, null);
    else {
      const asset = await ctx.load(effect, EffectAsset);
      m = Material._fromAsset(asset.name, asset);
      m.addDependency(asset);
    }
    for (const [k, v] of Object.entries(props)) m.setProperty(k, v);
    return m;
  },
});
