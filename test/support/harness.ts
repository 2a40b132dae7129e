// The headless harness: the engine under Node with no DOM, one virtual clock for frames and timers,
// taps through real hit testing, and a record of errors and of promises a scenario left pending.

import {
  assetManager,
  audioEngine,
  director,
  headlessAudio,
  find,
  game,
  hitTestScene,
  hostProfile,
  input,
  MemoryStorage,
  randomStream,
  reflection,
  seedRandomStreams,
  sys,
  tweenSystem,
  view,
  type HostProfile,
  Canvas,
  Node,
  Scene,
  type AssetSource,
  type KeyValueStorage,
  type Vec2Like,
} from "../../src/engine/index";
import { NodeAssetSource } from "../../src/engine/assets/node-source";
import { useNativeBridges } from "../../src/scripts/managers/NativeBridgesLoad";
import { NATIVE_BRIDGES } from "../../src/scripts/norvane/NativeBridges";
import { VirtualClock, type AdvanceOptions } from "./virtual-clock";

export interface HeadlessOptions {
  /** Seed of every random stream, each mixing in its name, and of Math.random; 1 by default. */
  seed?: number;
  /** Seeds of single streams by name, over `seed`: `{ gameplay: 7 }` replays one order of play. */
  seeds?: Readonly<Record<string, number>>;
  /** The wall clock's start, epoch ms. */
  wallTime?: number;
  /** The window in CSS pixels. */
  frameSize?: { width: number; height: number };
  storage?: KeyValueStorage;
  profile?: HostProfile;
  /** Keep engine errors in `errors` instead of failing the next advance. */
  allowErrors?: boolean;
  /** Where assets come from: the repository's assets/ folder by default, or a test source. */
  assets?: AssetSource;
}

/** One reader of assets/ for every boot of a test file: its manifest is scanned once. */
const repositoryAssets = new NodeAssetSource();

interface Tracked {
  label: string;
  settled: boolean;
}

export class Harness {
  readonly clock: VirtualClock;
  readonly storage: KeyValueStorage;
  /** Errors reported by the engine (hooks, updates, schedules, tweens). */
  readonly errors: { error: unknown; where: string }[] = [];
  private readonly tracked: Tracked[] = [];
  /** Keep engine errors in `errors` instead of failing the next advance. */
  allowErrors: boolean;
  private readonly savedRandom = Math.random;
  private readonly restarts: (() => void)[] = [];

  constructor(opts: HeadlessOptions = {}) {
    this.allowErrors = opts.allowErrors ?? false;
    this.clock = new VirtualClock(opts.wallTime).install();
    this.storage = opts.storage ?? new MemoryStorage();
    director.reset();
    input.reset();
    game._reset();
    audioEngine._reset();
    headlessAudio.clearLog();
    // No native side until a test installs one.
    reflection.setBackend(null);
    assetManager.deviceFiles = null;
    assetManager.setSource(opts.assets ?? repositoryAssets);
    assetManager.reset();
    director.onError = (error, where) => this.errors.push({ error, where });
    sys.configure(opts.profile ?? hostProfile("browser", "en-US", "Linux"));
    // The start-up loads the bridges to the native side in the native app only, and so does a boot.
    useNativeBridges(sys.isNative ? NATIVE_BRIDGES : null);
    sys.localStorage = this.storage;
    sys.setOnline(true);
    seedRandomStreams(opts.seed ?? 1);
    for (const [name, seed] of Object.entries(opts.seeds ?? {})) randomStream(name).seed(seed);
    // Outside code that calls Math.random replays too, without moving any of the game's streams.
    const mathRandom = randomStream("Math.random");
    Math.random = () => mathRandom();
    const frame = opts.frameSize ?? { width: 1280, height: 720 };
    view.setFrameSize(frame.width, frame.height);
    this.clock.setFrameDriver((dt) => director.mainLoop(dt));
    game.setBackend({
      restart: () => {
        audioEngine.stopAll();
        for (const r of this.restarts) r();
      },
      end: () => audioEngine.stopAll(),
      // Headless pictures have no pixels.
      encodePicture: () => "",
    });
  }

  /** Runs when the game asks for a restart (a test boots the game again here). */
  onRestart(fn: () => void): void {
    this.restarts.push(fn);
  }

  private checkErrors(): void {
    if (this.allowErrors || this.errors.length === 0) return;
    const first = this.errors[0]!;
    const err = new Error(
      `engine error in ${first.where}: ${String((first.error as Error)?.message ?? first.error)}`,
    );
    (err as Error & { cause: unknown }).cause = first.error;
    throw err;
  }

  async advance(seconds: number, opts?: AdvanceOptions): Promise<void> {
    await this.clock.advance(seconds, opts);
    this.checkErrors();
  }

  async advanceFrames(n: number): Promise<void> {
    await this.clock.advanceFrames(n);
    this.checkErrors();
  }

  async runUntil(pred: () => boolean, maxSeconds?: number): Promise<void> {
    await this.clock.runUntil(pred, maxSeconds);
    this.checkErrors();
  }

  /** A node by path from the running scene; throws when missing, naming the path. */
  node(path: string): Node {
    const n = find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  /** The world centre of a node's box. */
  centreOf(target: Node | string): Vec2Like {
    const n = typeof target === "string" ? this.node(target) : target;
    return n.toWorld(n.getLocalBox().center);
  }

  /** What a press at the node's centre would hit, through real hit testing. */
  hitAt(p: Vec2Like): Node | null {
    const scene = director.getScene();
    return scene ? hitTestScene(scene, p) : null;
  }

  /** Presses and releases at the centre of a node (or a world point); returns the node that took it. */
  tap(target: Node | string | Vec2Like): Node | null {
    const p = typeof target === "string" || target instanceof Node ? this.centreOf(target) : target;
    const hit = input.pointerDown(p);
    input.pointerUp(p);
    return hit;
  }

  /** A drag from one world point to another in `steps` moves, one frame apart. */
  async drag(from: Vec2Like, to: Vec2Like, steps = 10): Promise<Node | null> {
    const hit = input.pointerDown(from);
    for (let i = 1; i <= steps; i++) {
      const r = i / steps;
      input.pointerMove({ x: from.x + (to.x - from.x) * r, y: from.y + (to.y - from.y) * r });
      await this.advanceFrames(1);
    }
    input.pointerUp(to);
    return hit;
  }

  /** Runs a fresh scene with its "Canvas" and returns both. */
  runScene(name = "test"): { scene: Scene; canvas: Node } {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    director.runScene(scene);
    return { scene, canvas };
  }

  /** The application goes to the background / comes back. */
  hide(): void {
    game.hide();
  }

  show(): void {
    game.show();
  }

  /** Watches a promise, so that `pending()` can say whether the scenario left it hanging. */
  track<T>(promise: Promise<T>, label: string): Promise<T> {
    const t: Tracked = { label, settled: false };
    this.tracked.push(t);
    promise.then(
      () => (t.settled = true),
      () => (t.settled = true),
    );
    return promise;
  }

  /** The labels of tracked promises that have not settled. */
  pending(): string[] {
    return this.tracked.filter((t) => !t.settled).map((t) => t.label);
  }

  /** Tweens that were stopped while awaited: their awaits never settle. */
  hungTweenAwaits(): readonly { target: string }[] {
    return tweenSystem.hungAwaits;
  }

  dispose(): void {
    director.reset();
    input.reset();
    this.clock.uninstall();
    Math.random = this.savedRandom;
    game.setBackend(null);
    reflection.setBackend(null);
    assetManager.deviceFiles = null;
  }
}

/** Starts the engine headless. Call `dispose()` when the test ends. */
export function bootHeadless(opts: HeadlessOptions = {}): Harness {
  return new Harness(opts);
}
