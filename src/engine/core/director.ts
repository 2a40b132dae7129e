// The main loop and the running scene. One tick: input, start, update, timers (schedules, then tweens),
// lateUpdate, layout, draw. Between ticks arrive input, loads, HTTP and timers.

import { tweenSystem } from "../tween/tween";
import { hooksOf } from "./component";
import { getErrorHandler, reportError, setErrorHandler, type ErrorHandler } from "./errors";
import { EventEmitter } from "./events";
import { frame, Phase } from "./frame";
import { lifecycle } from "./lifecycle";
import { activateTree, type Node } from "./node";
import { scheduler } from "./scheduler";
import { Scene } from "./scene";

export type SceneSource = (name: string) => Promise<Scene>;
export type SceneLaunched = (error: Error | null, scene?: Scene) => void;

/** A pass of the layout phase (layouts, then widgets), registered by the UI controls. */
export type FramePass = (dt: number) => void;

function runUpdates(node: Node, dt: number, late: boolean): void {
  // Subtrees with no component that has the hook are skipped whole.
  if (!node._activeInHierarchy || (late ? node._lateUpdaters : node._updaters) === 0) return;
  const comps = node._componentsWithHook(late);
  for (let i = 0; i < comps.length; i++) {
    const c = hooksOf(comps[i]!);
    if (!c._started || !c._enabled || !c._valid) continue;
    const fn = late ? c.lateUpdate : c.update;
    if (!fn) continue;
    try {
      fn.call(c, dt);
    } catch (e) {
      reportError(e, `${c.toString()}.${late ? "lateUpdate" : "update"}`);
    }
  }
  const children = node.children;
  for (let i = 0; i < children.length; i++) runUpdates(children[i]!, dt, late);
}

class Director extends EventEmitter {
  private scene: Scene | null = null;
  private persistent: Node[] = [];
  private paused = false;
  private totalTime = 0;
  private deltaTime = 0;
  private readonly named = new Map<string, () => Scene | Promise<Scene>>();
  private source: SceneSource | null = null;
  private loading: string | null = null;
  /** Run at the start of a tick: the browser's queued pointer and key events. */
  readonly inputPasses: FramePass[] = [];
  /** The layout phase's passes, in order. */
  readonly layoutPasses: FramePass[] = [];
  /** Draws the scene; only the browser backend sets one. */
  drawHook: ((scene: Scene) => void) | null = null;

  get onError(): ErrorHandler {
    return getErrorHandler();
  }

  set onError(h: ErrorHandler) {
    setErrorHandler(h);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Engine time in milliseconds: the sum of the ticks' dt while not paused. */
  getTotalTime(): number {
    return this.totalTime * 1000;
  }

  /** The last tick's dt in seconds. */
  getDeltaTime(): number {
    return this.deltaTime;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** One tick. */
  mainLoop(dt: number): void {
    frame.tick++;
    frame.inTick = true;
    const tick = frame.tick;
    try {
      frame.phase = Phase.Input;
      for (const p of this.inputPasses) this.runPass(p, dt, "input");
      if (!this.paused) {
        const scene = this.scene;
        frame.phase = Phase.Start;
        lifecycle.runStarts();
        frame.phase = Phase.Update;
        if (scene) runUpdates(scene, dt, false);
        frame.phase = Phase.Timers;
        scheduler.update(dt, tick);
        tweenSystem.update(dt, tick);
        frame.phase = Phase.LateUpdate;
        if (scene) runUpdates(scene, dt, true);
        frame.phase = Phase.Layout;
        for (const p of this.layoutPasses) this.runPass(p, dt, "layout");
        this.totalTime += dt;
        this.deltaTime = dt;
      }
      frame.phase = Phase.Draw;
      if (this.drawHook && this.scene) this.runPass(() => this.drawHook!(this.scene!), dt, "draw");
    } finally {
      frame.phase = Phase.Idle;
      frame.inTick = false;
    }
  }

  private runPass(p: FramePass, dt: number, where: string): void {
    try {
      p(dt);
    } catch (e) {
      reportError(e, `the ${where} phase`);
    }
  }

  /** Keeps a scene-root child across scene switches (the screen layers). */
  addPersistentNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      throw new Error(`persistent node "${node.name}" must be a child of the running scene's root`);
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
    node._persistent = true;
  }

  removePersistentNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
    node._persistent = false;
  }

  isPersistentNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** Registers a scene built by code, loadable by name. */
  registerScene(name: string, build: () => Scene | Promise<Scene>): void {
    this.named.set(name, build);
  }

  /** Where scenes not registered by code come from (the asset bundles). */
  setSceneSource(source: SceneSource | null): void {
    this.source = source;
  }

  private async buildScene(name: string): Promise<Scene> {
    const build = this.named.get(name);
    if (build) return build();
    if (this.source) return this.source(name);
    throw new Error(`unknown scene "${name}"`);
  }

  /** Checks that a scene can be built, without running it. */
  preloadScene(name: string, cb?: (error: Error | null) => void): void {
    this.buildScene(name).then(
      () => cb?.(null),
      (e: unknown) => cb?.(e instanceof Error ? e : new Error(String(e))),
    );
  }

  /**
   * Builds the named scene and runs it in place of the current one, keeping the persistent nodes.
   * `onLaunched` runs after the new scene's onLoad and onEnable, before its first start.
   */
  async loadScene(name: string, onLaunched?: SceneLaunched): Promise<Scene> {
    if (this.loading) console.warn(`[engine] loading scene "${name}" while "${this.loading}" loads`);
    this.loading = name;
    let scene: Scene;
    try {
      scene = await this.buildScene(name);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      reportError(err, `loading scene "${name}"`);
      onLaunched?.(err);
      throw err;
    } finally {
      this.loading = null;
    }
    this.runScene(scene, onLaunched);
    return scene;
  }

  /** Runs `scene` at once in place of the current one. */
  runScene(scene: Scene, onLaunched?: SceneLaunched): void {
    if (!(scene instanceof Scene)) throw new TypeError("runScene needs a Scene");
    if (scene === this.scene) return;
    const old = this.scene;
    this.persistent = this.persistent.filter((n) => n.isValid);
    this.emit("before-scene-launch", scene);
    // The persistent nodes move over after the new content, without leaving the active hierarchy.
    for (const n of this.persistent) n._moveKeepingActivation(scene);
    if (old) {
      old.destroy();
      old._running = false;
    }
    this.scene = scene;
    scene._running = true;
    activateTree(scene);
    this.emit("after-scene-launch", scene);
    if (onLaunched) {
      try {
        onLaunched(null, scene);
      } catch (e) {
        reportError(e, "a scene launch callback");
      }
    }
  }

  /** Drops the scene, persistent nodes, timers and tweens: the state of a fresh boot. */
  reset(): void {
    for (const n of this.persistent) n.destroy();
    this.persistent = [];
    if (this.scene) {
      this.scene.destroy();
      this.scene._running = false;
    }
    this.scene = null;
    scheduler.reset();
    tweenSystem.reset();
    lifecycle.reset();
    this.paused = false;
    this.totalTime = 0;
    this.deltaTime = 0;
    this.drawHook = null;
  }
}

export type { Director };

export const director = new Director();
