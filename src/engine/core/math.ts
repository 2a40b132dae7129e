// Small value types shared by the engine: points, sizes, rectangles, colours and 2D affine matrices.

export interface Vec2Like {
  x: number;
  y: number;
}

export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Compares with === and no tolerance, so results of rounded arithmetic may differ, and a NaN
   * coordinate makes even a vector unequal to itself.
   */
  equals(o: Vec2Like): boolean {
    return this.x === o.x && this.y === o.y;
  }
  /**
   * Like sub and mul, returns a new vector and leaves both operands as they were.
   */
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);

export interface SizeLike {
  width: number;
  height: number;
}

export class Size implements SizeLike {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  /**
   * Derived on every read, so it follows later changes to x or width; it is the right edge only
   * while width is not negative.
   */
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside, so a point on the border shared by two adjacent rectangles is
   * in both.
   */
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching is enough: x ranges 0 to 10 and 10 to 20 intersect when the y ranges also meet.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** The smallest rectangle holding every point. */
  static fromPoints(points: readonly Vec2Like[]): Rect {
    // The inverted infinities let the first point set all four bounds. An empty list leaves them
    // as they are, giving an origin of Infinity and a size of -Infinity, so pass at least one
    // point.
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (const p of points) {
      if (p.x < x0) x0 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.x > x1) x1 = p.x;
      if (p.y > y1) y1 = p.y;
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/**
 * Rounds fractions within the range, so 127.5 becomes 128; NaN fails both comparisons and comes
 * out as NaN.
 */
const clampByte = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/** An RGBA colour with channels 0–255. */
export class Color {
  /**
   * Channels are stored as given; set, toHex and toCss are what clamp them.
   */
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Shared and frozen: calling set on it throws, so clone it to get a colour that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  /** Parses "#RRGGBB", "#RRGGBBAA" (or the same without "#"); throws on anything else. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(hex.trim());
    if (!m) throw new Error(`invalid colour "${hex}": expected #RRGGBB or #RRGGBBAA`);
    const n = parseInt(m[1]!, 16);
    // For "#FF8000" the shifts give 255, 128 and 0, and the absent alpha pair means 255.
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255);
  }

  toHex(withAlpha = false): string {
    // The padding keeps two digits per channel: 5 becomes "05".
    const h = (v: number) => clampByte(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ""}`.toUpperCase();
  }

  /** A CSS colour with the alpha multiplied by `alpha` (0–1). */
  toCss(alpha = 1): string {
    // A stored alpha of 128 with `alpha` 0.5 gives about 0.251; the factor itself is not clamped.
    return `rgba(${clampByte(this.r)},${clampByte(this.g)},${clampByte(this.b)},${(clampByte(this.a) / 255) * alpha})`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /**
   * Alpha is ignored, so a fully transparent white counts too.
   */
  isWhite(): boolean {
    return this.r === 255 && this.g === 255 && this.b === 255;
  }

  set(o: { r: number; g: number; b: number; a?: number }): this {
    this.r = clampByte(o.r);
    this.g = clampByte(o.g);
    this.b = clampByte(o.b);
    // Without an alpha in `o`, the current one stays.
    if (o.a !== undefined) this.a = clampByte(o.a);
    return this;
  }
}

export const color = (r = 255, g = 255, b = 255, a = 255): Color => new Color(r, g, b, a);

/**
 * A 2D affine matrix [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Laid out like the canvas' setTransform(a, b, c, d, e, f).
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat2D {
    return new Mat2D();
  }

  /** Translation · rotation (degrees, counter-clockwise) · scale. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number, out = new Mat2D()): Mat2D {
    // Skips the trigonometry for unrotated transforms.
    if (angleDeg === 0) {
      out.a = sx;
      out.b = 0;
      out.c = 0;
      out.d = sy;
    } else {
      const r = (angleDeg * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      // At 90 degrees with scales 2 and 3 this gives about a=0, b=2, c=-3, d=0, so (1, 0) lands on
      // (0, 2) before translation.
      out.a = cos * sx;
      out.b = sin * sx;
      out.c = -sin * sy;
      out.d = cos * sy;
    }
    out.tx = x;
    out.ty = y;
    return out;
  }

  /** this · m (apply m first, then this). */
  multiply(m: Mat2D, out = new Mat2D()): Mat2D {
    const { a, b, c, d, tx, ty } = this;
    // Every result is computed before the first write, so `out` may be this matrix or `m`.
    const na = a * m.a + c * m.b;
    const nb = b * m.a + d * m.b;
    const nc = a * m.c + c * m.d;
    const nd = b * m.c + d * m.d;
    const ntx = a * m.tx + c * m.ty + tx;
    const nty = b * m.tx + d * m.ty + ty;
    out.a = na;
    out.b = nb;
    out.c = nc;
    out.d = nd;
    out.tx = ntx;
    out.ty = nty;
    return out;
  }

  copyFrom(m: Mat2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** The inverse, or null when the matrix is singular (a zero scale). */
  invert(): Mat2D | null {
    const det = this.a * this.d - this.b * this.c;
    // The finite check also rejects matrices holding NaN or overflowing values.
    if (det === 0 || !Number.isFinite(det)) return null;
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The translation is undone through the inverted linear part: scale 2 with tx 10 inverts to
    // scale 0.5 with tx -5, taking 12 back to 1.
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }

  /**
   * Includes the translation, so it suits positions rather than directions.
   */
  apply(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
}

/**
 * The lower bound is tested first; NaN is returned unchanged.
 */
export const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
/**
 * `t` is not limited to 0–1: from 0 to 10, 1.5 gives 15.
 */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
