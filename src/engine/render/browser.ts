// The browser backend: the canvas fitted to the window, the requestAnimationFrame loop, pointer, key
// and visibility events, localStorage and the host profile. Nothing else in the engine touches the DOM.

import { director } from "../core/director";
import { seedRandomStreams } from "../core/random";
import { input, setMinTouchSize } from "../input/input-manager";
import { KeyCode, systemEvent } from "../input/system-event";
import { game } from "../sys/game";
import { MemoryStorage, WebStorage } from "../sys/storage";
import { browserProfile, hostProfile, sys, type HostId } from "../sys/sys";
import { cssFont, currentFontEpoch, setTextMeasurer, type TextMeasurer } from "../ui/text-metrics";
import { view } from "../view/view";
import { CanvasRenderer } from "./canvas-renderer";
import "./drawers";
import "./anim-drawers";
import "./fonts";
import "./browser-assets";
import { audioEngine } from "../audio/index";
import { installEditBoxDom } from "./edit-box-dom";
import { installWebAudio } from "./web-audio";

/** The element of the page shown until the first frame is drawn. */
export const LOADING_INDICATOR = "loading";
/** The performance mark set once the first frame is drawn. */
export const FIRST_FRAME_MARK = "first-frame";

export interface BrowserOptions {
  /** Where the canvas goes; the body by default. */
  parent?: HTMLElement;
}

export interface BrowserEngine {
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  /** Stops the loop (game.end does this too). */
  stop(): void;
}

const HOSTS: readonly HostId[] = [
  "browser",
  "android",
  "ios",
  "wechat",
  "qq",
  "bytedance",
  "oppo",
  "vivo",
  "huawei",
  "facebook",
];

/** The host profile: `?host=<id>` chooses a stand-in host, otherwise the user agent decides. */
function chooseProfile(): void {
  const asked = new URLSearchParams(location.search).get("host");
  const locale = navigator.language || "en-US";
  if (asked && (HOSTS as readonly string[]).includes(asked))
    sys.configure(hostProfile(asked as HostId, locale));
  else sys.configure(browserProfile(navigator.userAgent, locale));
  sys._setOnlineProbe(() => navigator.onLine);
}

function chooseStorage(): void {
  try {
    const ls = window.localStorage;
    ls.getItem("__probe__");
    sys.localStorage = new WebStorage(ls);
  } catch {
    console.warn("[engine] localStorage is unavailable; progress lasts until the page closes");
    sys.localStorage = new MemoryStorage();
  }
}

/** Widths from the canvas' measureText, remembered per font until fonts change. */
function browserMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d")!;
  let epoch = -1;
  let widths = new Map<string, Map<string, number>>();
  let count = 0;
  return (text, size, family, style) => {
    if (epoch !== currentFontEpoch() || count > 20000) {
      epoch = currentFontEpoch();
      widths = new Map();
      count = 0;
    }
    const font = cssFont(size, family, style);
    let byText = widths.get(font);
    if (!byText) widths.set(font, (byText = new Map()));
    let w = byText.get(text);
    if (w === undefined) {
      ctx.font = font;
      w = ctx.measureText(text).width;
      byText.set(text, w);
      count++;
    }
    return w;
  };
}

/** A fingertip's width in CSS pixels: every control and galley unit answers a tap at least this wide. */
const FINGERTIP_PX = 44;

export function startBrowser(opts: BrowserOptions = {}): BrowserEngine {
  chooseProfile();
  setMinTouchSize(FINGERTIP_PX);
  chooseStorage();
  const seed = new Uint32Array(1);
  crypto.getRandomValues(seed);
  seedRandomStreams(seed[0]!);

  const parent = opts.parent ?? document.body;
  const canvas = document.createElement("canvas");
  canvas.style.display = "block";
  canvas.style.touchAction = "none";
  parent.appendChild(canvas);
  const renderer = new CanvasRenderer(canvas);
  installEditBoxDom(canvas);
  installWebAudio();

  setTextMeasurer(browserMeasurer());

  const fit = (): void => {
    const w = Math.max(1, window.innerWidth);
    const h = Math.max(1, window.innerHeight);
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    renderer.setPixelRatio(dpr);
    view.setFrameSize(w, h);
  };
  fit();
  window.addEventListener("resize", fit);

  // Pointer events wait for the start of the next tick, so a frame sees a consistent state.
  type Queued =
    | { kind: "down" | "move" | "up" | "cancel"; x: number; y: number }
    | { kind: "wheel"; x: number; y: number; dx: number; dy: number };
  const queue: Queued[] = [];
  let pointerId: number | null = null;
  const rel = (e: { clientX: number; clientY: number }) => {
    const r = canvas.getBoundingClientRect();
    return view.frameToDesign(e.clientX - r.left, e.clientY - r.top);
  };
  canvas.addEventListener("pointerdown", (e) => {
    if (pointerId !== null) return; // one pointer at a time
    pointerId = e.pointerId;
    canvas.setPointerCapture?.(e.pointerId);
    queue.push({ kind: "down", ...rel(e) });
  });
  canvas.addEventListener("pointermove", (e) => {
    if (e.pointerId === pointerId) queue.push({ kind: "move", ...rel(e) });
  });
  const end = (kind: "up" | "cancel") => (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = null;
    queue.push({ kind, ...rel(e) });
  };
  canvas.addEventListener("pointerup", end("up"));
  canvas.addEventListener("pointercancel", end("cancel"));
  canvas.addEventListener(
    "wheel",
    (e) => {
      e.preventDefault();
      queue.push({ kind: "wheel", ...rel(e), dx: -e.deltaX, dy: -e.deltaY });
    },
    { passive: false },
  );
  director.inputPasses.unshift(() => {
    for (const q of queue.splice(0)) {
      if (q.kind === "down") input.pointerDown(q);
      else if (q.kind === "move") input.pointerMove(q);
      else if (q.kind === "up") input.pointerUp(q);
      else if (q.kind === "wheel") input.wheel(q, q.dx, q.dy);
      else input.pointerCancel();
    }
  });

  const keyCode = (e: KeyboardEvent): number => (e.key === "Escape" ? KeyCode.back : e.keyCode);
  window.addEventListener("keydown", (e) => systemEvent.dispatchKey("keydown", keyCode(e)));
  window.addEventListener("keyup", (e) => systemEvent.dispatchKey("keyup", keyCode(e)));
  document.addEventListener("visibilitychange", () => (document.hidden ? game.hide() : game.show()));
  window.addEventListener("pagehide", () => game.hide());

  let drawn = false;
  director.drawHook = (scene) => {
    renderer.draw(scene);
    if (drawn) return;
    drawn = true;
    // The page's loading indicator stays until there is something to see.
    document.getElementById(LOADING_INDICATOR)?.remove();
    performance.mark(FIRST_FRAME_MARK);
  };

  let running = true;
  let last = performance.now();
  const loop = (now: number): void => {
    if (!running) return;
    let dt = (now - last) / 1000;
    last = now;
    // A long gap (a hidden tab) counts as one ordinary frame; the wall clock is not held back.
    if (dt > 1 || dt <= 0) dt = 1 / 60;
    director.mainLoop(dt);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);

  const engine: BrowserEngine = {
    canvas,
    renderer,
    stop: () => {
      running = false;
    },
  };
  game.setBackend({
    canvas,
    restart: () => {
      audioEngine.stopAll();
      location.reload();
    },
    end: () => {
      audioEngine.stopAll();
      engine.stop();
      document.body.innerHTML =
        '<p style="font:20px sans-serif;color:#ccc;text-align:center;margin-top:40vh">ended</p>';
    },
    encodePicture: (image, area, type) => {
      // A canvas of the area's size, the area drawn at its origin, then let go.
      const out = document.createElement("canvas");
      out.width = Math.max(1, Math.round(area.width));
      out.height = Math.max(1, Math.round(area.height));
      const ctx = out.getContext("2d");
      if (!ctx || !image) return "";
      ctx.drawImage(
        image as CanvasImageSource,
        area.x,
        area.y,
        area.width,
        area.height,
        0,
        0,
        area.width,
        area.height,
      );
      return out.toDataURL(type);
    },
  });
  return engine;
}
