// The engine's public surface. Game code imports the engine only from here.

export { Vec2, v2, Size, Rect, Color, color, Mat2D, clamp, lerp } from "./core/math";
export type { Vec2Like, SizeLike } from "./core/math";
export { Event, EventEmitter, ListenerMap } from "./core/events";
export type { Listener } from "./core/events";
export { Node, isValid } from "./core/node";
export { Component, REPEAT_FOREVER } from "./core/component";
export type { ScheduleCallback } from "./core/component";
export {
  registerComponent,
  getComponentClass,
  requireComponentClass,
  getComponentName,
  declaredProps,
  registeredNames,
} from "./core/registry";
export type {
  ComponentClass,
  AbstractComponentClass,
  ComponentMeta,
  PropDecl,
  PropKind,
} from "./core/registry";
export { Scene } from "./core/scene";
export { director } from "./core/director";
export { find } from "./core/find";
export type { Director, SceneLaunched, SceneSource, FramePass } from "./core/director";
export { scheduler } from "./core/scheduler";
export { randomStream, seedRandomStreams, cosmeticRandom } from "./core/random";
export type { RandomSource } from "./core/random";
export { reportError } from "./core/errors";
export type { ErrorHandler } from "./core/errors";

export { tween, Tween, tweenSystem } from "./tween/tween";
export type { TweenOptions } from "./tween/tween";
export { easings, resolveEasing } from "./tween/easing";
export type { Easing, EasingFn, EasingName } from "./tween/easing";

export { EventTouch, EventMouse } from "./input/event-touch";
export { input, hitTestScene, setMinTouchSize, touchHits } from "./input/input-manager";
export { BlockInputEvents } from "./input/block-input-events";
export { systemEvent, KeyCode } from "./input/system-event";
export type { KeyEvent } from "./input/system-event";

export { view, DESIGN_WIDTH, DESIGN_HEIGHT } from "./view/view";
export type { View, Viewport } from "./view/view";
export { Canvas } from "./view/canvas";
export { VisibleLayer } from "./view/visible-layer";

export { sys, Platform, OS, hostProfile, browserProfile } from "./sys/sys";
export type { HostProfile, HostId, PlatformId, Sys } from "./sys/sys";
export { MemoryStorage, WebStorage, StorageWriteError } from "./sys/storage";
export type { KeyValueStorage } from "./sys/storage";
export { game } from "./sys/game";
export { reflection } from "./sys/reflection";
export type { ReflectionBackend, Reflection } from "./sys/reflection";
export type { Game, GameBackend, PictureArea } from "./sys/game";

export * from "./assets/index";
export * from "./prefab/index";
export * from "./ui/index";
export * from "./anim/index";
export * from "./audio/index";
export * from "./codec/index";
export * from "./nav/index";
export { createXhr, setHttpTransport, XhrShim } from "./sys/xhr";
export type { XhrLike, HttpRequest, HttpResponse, HttpTransport } from "./sys/xhr";
