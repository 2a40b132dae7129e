// `/?host=wx`, `qq`, `tt`, `oppo`, `vivo`, `hw`, `fb`: the page runs the game as a mini-game on that host, over the
// simulated host object, with the host's overlay; the host is `window.miniGameHost` for a person at
// the console and for tests. `&device=iphone` (or `ipad`, `windows`, `android-cutout`) and, on ByteDance,
// `&app=douyin_lite` choose what the system information tells. The page's entry hands in what the
// host needs of the engine, so that this chunk carries none of it.

import type { HostId, HostProfile } from "../../engine/index";
import { showHostOverlay } from "./overlay";
import {
  DEVICES,
  MiniGameHost,
  startMiniGameHost,
  type DeviceName,
  type HostKind,
  type RunningHost,
} from "./index";

export interface PageEngine {
  sys: { configure(profile: HostProfile): void; readonly languageCode: string };
  hostProfile(host: HostId, locale?: string, os?: string): HostProfile;
  canvas: HTMLCanvasElement;
}

const PROFILE: Record<HostKind, HostId> = {
  wx: "wechat",
  qq: "qq",
  tt: "bytedance",
  oppo: "oppo",
  vivo: "vivo",
  hw: "huawei",
  fb: "facebook",
};

export function bootMiniGamePage(kind: HostKind, engine: PageEngine): RunningHost<HostKind> {
  const params = new URLSearchParams(location.search);
  const host = new MiniGameHost(kind);
  const device = params.get("device");
  if (device && device in DEVICES) host.device = device as DeviceName;
  const app = params.get("app");
  if (app) host.appName = app;
  const canvas = engine.canvas;
  // The host's window is the canvas' box on the page.
  host.windowSize = () => ({ width: canvas.clientWidth, height: canvas.clientHeight });
  const running = startMiniGameHost(kind, host, (area) => captureArea(canvas, area));
  // The page stands for the host from here on, before the game's start-up runs.
  const os = DEVICES[host.device].platform === "ios" ? "iOS" : "Android";
  engine.sys.configure(engine.hostProfile(PROFILE[kind], engine.sys.languageCode, os));
  // The end of every touch on the game reaches the host's listeners.
  canvas.addEventListener("pointerup", () => host.touchEnd());
  showHostOverlay(host, canvas);
  (window as unknown as { miniGameHost: MiniGameHost }).miniGameHost = host;
  return running;
}

/** Part of the canvas as a data URL, scaled to the destination size. */
function captureArea(canvas: HTMLCanvasElement, area: Record<string, unknown>): string {
  const n = (k: string, d: number) => (typeof area[k] === "number" ? (area[k] as number) : d);
  const ratio = canvas.width / Math.max(1, canvas.clientWidth);
  const w = n("width", canvas.clientWidth);
  const h = n("height", canvas.clientHeight);
  const out = document.createElement("canvas");
  out.width = n("destWidth", w);
  out.height = n("destHeight", h);
  out
    .getContext("2d")
    ?.drawImage(
      canvas,
      n("x", 0) * ratio,
      n("y", 0) * ratio,
      w * ratio,
      h * ratio,
      0,
      0,
      out.width,
      out.height,
    );
  return out.toDataURL(area.fileType === "jpg" ? "image/jpeg" : "image/png", n("quality", 1));
}
