// The main loop and the running scene. One tick: input, start, update, timers (schedules, then tweens),
// lateUpdate, layout, draw. Between ticks arrive input, loads, HTTP and timers.

import { tweenSystem } from "../tween/tween";
import { hooksOf, type Component, type ComponentHooks } from "./component";
import { getErrorHandler, reportError, setErrorHandler, type ErrorHandler } from "./errors";
import { EventEmitter } from "./events";
import { frame, Phase } from "./frame";
import { lifecycle } from "./lifecycle";
import { activateTree, nodeStructureVersion, type Node } from "./node";
import { componentRegistryVersion } from "./registry";
import { scheduler } from "./scheduler";
import { Scene } from "./scene";

export type SceneSource = (name: string) => Promise<Scene>;
export type SceneLaunched = (error: Error | null, scene?: Scene) => void;

/** A pass of the layout phase (layouts, then widgets), registered by the UI controls. */
export type FramePass = (dt: number) => void;

function runHook(c: Component & ComponentHooks, dt: number, late: boolean): void {
  if (!c._started || !c._enabled || !c._valid) return;
  const fn = late ? c.lateUpdate : c.update;
  if (!fn) return;
  try {
    fn.call(c, dt);
  } catch (e) {
    reportError(e, `${c.toString()}.${late ? "lateUpdate" : "update"}`);
  }
}

function runUpdates(node: Node, dt: number, late: boolean): void {
  // Subtrees with no component that has the hook are skipped whole.
  if (!node._activeInHierarchy || (late ? node._lateUpdaters : node._updaters) === 0) return;
  const comps = node._componentsWithHook(late);
  for (let i = 0; i < comps.length; i++) runHook(hooksOf(comps[i]!), dt, late);
  const children = node.children;
  for (let i = 0; i < children.length; i++) runUpdates(children[i]!, dt, late);
}

/** A node the update walk visits: its components and children as the walk goes through them. */
interface PlanNode {
  node: Node | null;
  comps: readonly Component[];
  children: readonly Node[];
  /** The parent's record (null for the scene) and this node's place in the parent's list. */
  parent: PlanNode | null;
  slot: number;
}

const NONE: readonly never[] = [];

/**
 * The update walk of a scene written out flat: the nodes the walk visits (with the children lists it
 * goes through) and the components it calls, in order. While no subtree with update hooks is linked,
 * reordered, shown or hidden, and no such hook is attached or detached, a frame runs down the list
 * without touching the tree. An edit made by an update hook hands the rest of the frame back to the
 * tree walk, from where that hook stood.
 */
class UpdatePlan {
  private scene: Node | null = null;
  private version = -1;
  private registry = -1;
  /** The nodes visited, as records kept from one writing to the next. */
  private readonly nodes: PlanNode[] = [];
  private nodeCount = 0;
  /** The components called, each with its node's record and its place in that node's list. */
  private readonly comps: Component[] = [];
  private readonly compNode: PlanNode[] = [];
  private readonly compSlot: number[] = [];
  private compCount = 0;

  current(scene: Node): boolean {
    return (
      this.scene === scene &&
      this.version === nodeStructureVersion() &&
      this.registry === componentRegistryVersion()
    );
  }

  rebuild(scene: Node): void {
    const nodesBefore = this.nodeCount;
    const compsBefore = this.compCount;
    this.nodeCount = this.compCount = 0;
    this.scene = scene;
    this.version = nodeStructureVersion();
    this.registry = componentRegistryVersion();
    this.add(scene, null, 0);
    this.forget(nodesBefore, compsBefore);
  }

  clear(): void {
    const nodesBefore = this.nodeCount;
    const compsBefore = this.compCount;
    this.scene = null;
    this.version = this.registry = -1;
    this.nodeCount = this.compCount = 0;
    this.forget(nodesBefore, compsBefore);
  }

  /** Lets go of what a longer list held past the current one (nodes must not outlive their scene). */
  private forget(nodesBefore: number, compsBefore: number): void {
    for (let i = this.nodeCount; i < nodesBefore; i++) {
      const r = this.nodes[i]!;
      r.node = null;
      r.comps = r.children = NONE;
      r.parent = null;
    }
    for (let i = this.compCount; i < compsBefore; i++) {
      this.comps[i] = null!;
      this.compNode[i] = null!;
    }
  }

  private add(node: Node, parent: PlanNode | null, slot: number): void {
    if (!node._activeInHierarchy || node._updaters === 0) return;
    const comps = node._componentsWithHook(false);
    const children = node.children;
    let r = this.nodes[this.nodeCount];
    if (!r) this.nodes.push((r = { node: null, comps: NONE, children: NONE, parent: null, slot: 0 }));
    this.nodeCount++;
    r.node = node;
    r.comps = comps;
    r.children = children;
    r.parent = parent;
    r.slot = slot;
    for (let i = 0; i < comps.length; i++) {
      const c = this.compCount++;
      this.comps[c] = comps[i]!;
      this.compNode[c] = r;
      this.compSlot[c] = i;
    }
    for (let i = 0; i < children.length; i++) this.add(children[i]!, r, i);
  }

  /** Runs the frame's updates of `scene`. */
  run(scene: Node, dt: number): void {
    if (!this.current(scene)) this.rebuild(scene);
    const comps = this.comps;
    const n = this.compCount;
    for (let i = 0; i < n; i++) {
      runHook(hooksOf(comps[i]!), dt, false);
      if (!this.current(scene)) {
        this.resume(this.compNode[i]!, this.compSlot[i]!, dt);
        return;
      }
    }
  }

  /**
   * Goes on as the tree walk would after the `slot`-th component of node record `r`: its other
   * components, its children as they are now, then each ancestor's later children from the lists the
   * walk was going through.
   */
  private resume(r: PlanNode, slot: number, dt: number): void {
    const comps = r.comps;
    for (let i = slot + 1; i < comps.length; i++) runHook(hooksOf(comps[i]!), dt, false);
    const children = r.node!.children;
    for (let i = 0; i < children.length; i++) runUpdates(children[i]!, dt, false);
    for (let at = r; at.parent; at = at.parent) {
      const list = at.parent.children;
      for (let i = at.slot + 1; i < list.length; i++) runUpdates(list[i]!, dt, false);
    }
  }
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
  private readonly updatePlan = new UpdatePlan();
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
        if (scene) this.updatePlan.run(scene, dt);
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
    this.updatePlan.clear();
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
    this.updatePlan.clear();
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
