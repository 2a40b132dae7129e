// The application: its show and hide events (page visibility), and restart and end, which the backend
// carries out (a page reload in the browser, a fresh boot in the harness).

import { EventEmitter } from "../core/events";

/** A rectangle of a picture, in its pixels (y down). */
export interface PictureArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GameBackend {
  restart(): void;
  end(): void;
  /** The drawing surface, in the browser. */
  canvas?: unknown;
  /** An area of a texture's image as a data URL of the given type; "" where nothing can draw it. */
  encodePicture(image: unknown, area: PictureArea, type: string): string;
}

class Game extends EventEmitter {
  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";
  readonly EVENT_SHOW = "show";
  readonly EVENT_HIDE = "hide";

  private backend: GameBackend | null = null;
  private hiddenNow = false;
  private endedNow = false;

  setBackend(b: GameBackend | null): void {
    this.backend = b;
  }

  get canvas(): unknown {
    return this.backend?.canvas ?? null;
  }

  get isHidden(): boolean {
    return this.hiddenNow;
  }

  get ended(): boolean {
    return this.endedNow;
  }

  /** The application went to the background (the page was hidden). */
  hide(): void {
    if (this.hiddenNow) return;
    this.hiddenNow = true;
    this.emit("hide");
  }

  show(): void {
    if (!this.hiddenNow) return;
    this.hiddenNow = false;
    this.emit("show");
  }

  /** An area of a texture's image as a data URL ("image/png" by default); "" without a backend that draws. */
  encodePicture(image: unknown, area: PictureArea, type = "image/png"): string {
    return this.backend?.encodePicture(image, area, type) ?? "";
  }

  restart(): void {
    if (!this.backend) throw new Error("game.restart: no backend");
    this.backend.restart();
  }

  end(): void {
    this.endedNow = true;
    this.backend?.end();
  }

  /** @internal For a fresh boot. */
  _reset(): void {
    this.hiddenNow = false;
    this.endedNow = false;
    this.listeners.clear();
  }
}

export type { Game };

export const game = new Game();
