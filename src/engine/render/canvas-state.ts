// The main canvas' transform, opacity and image smoothing as last set. Setting any of them costs the
// browser real time even when nothing changes, and a frame of cached sprites would set the same
// transform hundreds of times: each setter here skips a value already in force, so a run of sprites
// drawn from whole-pixel bitmaps shares one transform and one smoothing switch.

/**
 * Neither turned nor mirrored (a y-up device matrix): the node's space maps to device pixels by a
 * scale and an offset, so what it draws can be drawn in device pixels, in the one transform that
 * cached sprites share, instead of setting a transform of its own.
 */
export const isUpright = (m: { a: number; b: number; c: number; d: number }): boolean =>
  m.b === 0 && m.c === 0 && m.a > 0 && m.d < 0;

export class CanvasState {
  /** Calls that reached the canvas since the counts were last cleared (for tests and benchmarks). */
  readonly counts = { transforms: 0, alphas: 0, smoothings: 0 };
  private a = NaN;
  private b = NaN;
  private c = NaN;
  private d = NaN;
  private tx = NaN;
  private ty = NaN;
  private alpha = NaN;
  private smooth: boolean | null = null;

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    if (a === this.a && b === this.b && c === this.c && d === this.d && tx === this.tx && ty === this.ty)
      return;
    this.ctx.setTransform(a, b, c, d, tx, ty);
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    this.counts.transforms++;
  }

  setAlpha(alpha: number): void {
    if (alpha === this.alpha) return;
    this.ctx.globalAlpha = alpha;
    this.alpha = alpha;
    this.counts.alphas++;
  }

  setSmoothing(on: boolean): void {
    if (on === this.smooth) return;
    this.ctx.imageSmoothingEnabled = on;
    this.smooth = on;
    this.counts.smoothings++;
  }

  /** Something changed the context without going through here (a save and restore, a translate). */
  forget(): void {
    this.a = NaN;
    this.alpha = NaN;
    this.smooth = null;
  }

  clearCounts(): void {
    this.counts.transforms = 0;
    this.counts.alphas = 0;
    this.counts.smoothings = 0;
  }
}
