// The only way screens appear and disappear. A screen is found by name: its prefab
// "prefabs/uiCtrs/<Name>", its controller "<Name>Ctr", its data "<Name>Data". The manager pools
// controllers, puts each in its layer and applies the show modes: one full screen (Normal) at a time,
// independent pop-ups (Fixed), and the two stacking modes (ReverseChange, Queue). Whatever order
// shows, hides and destructions come in, a screen that goes leaves every list and its layer, and a
// controller whose node was destroyed from outside is dropped the next time the pool is read.

import { instantiate, sys, type Component, type Node } from "../../engine/index";
import { Core } from "../Core";
import { Log } from "../Log";
import { UI_PREFAB_DIR, UIShowMode, UIType } from "./UIConst";
import { UICtr } from "./UICtr";
import { UIRoot } from "./UIRoot";

type ScreenRef = UICtr | string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => unknown;

/** A place in the queue, taken when the show is asked for, so that loads finishing out of order keep it. */
interface QueueEntry {
  ctr: UICtr | null;
}

interface ShowArgs {
  bundle: string | null;
  mode: UIShowMode;
  name: string;
  param: unknown;
  zIndex: number;
}

/** (mode, name, param?, z?) or (bundle, mode, name, param?, z?). */
function parseShowArgs(args: readonly unknown[]): ShowArgs {
  const bundle = typeof args[0] === "string" ? (args[0] as string) : null;
  const rest = bundle === null ? args : args.slice(1);
  const name = rest[1];
  if (typeof name !== "string" || !name)
    throw new Error(`showUI: a screen name is needed, got ${String(name)}`);
  return {
    bundle,
    mode: (rest[0] as UIShowMode) ?? UIShowMode.Fixed,
    name,
    param: rest[2],
    zIndex: typeof rest[3] === "number" ? rest[3] : 0,
  };
}

export class UIMgr {
  private _uiRoot: UIRoot | null = null;
  private _uiPool: UICtr[] = [];
  private _uiNormal: UICtr | null = null;
  private _uiFixed: UICtr[] = [];
  private _uiReversePool: UICtr[] = [];
  /** The queue in the order of the shows; an entry whose prefab still loads holds no controller yet. */
  private _uiQueue: QueueEntry[] = [];
  /** Names whose show is in progress: a second show of one of them is refused. */
  private readonly showing = new Set<string>();

  init(): void {
    this._uiRoot = new UIRoot();
    this._uiPool = [];
    this._uiNormal = null;
    this._uiFixed = [];
    this._uiReversePool = [];
    this._uiQueue = [];
    this.showing.clear();
  }

  get uiRoot(): UIRoot {
    if (!this._uiRoot) throw new Error("UIMgr used before init");
    return this._uiRoot;
  }
  get uiNormal(): UICtr | null {
    return this._uiNormal;
  }
  get uiFixed(): readonly UICtr[] {
    return this._uiFixed;
  }
  get uiQueue(): readonly (UICtr | undefined)[] {
    this.prune();
    return this._uiQueue.map((e) => e.ctr ?? undefined);
  }
  /** Every controller created and not destroyed, in creation order. */
  get uiPool(): readonly UICtr[] {
    this.prune();
    return this._uiPool;
  }

  /**
   * Forgets controllers whose node was destroyed by other means. A screen never shown has not loaded
   * its components, so its controller is not told of its end and has to be found here.
   */
  private prune(): void {
    for (const c of this._uiPool.filter((c) => !c.node?.isValid)) this.forget(c);
  }

  private layerOf(type: UIType): Node | null {
    const root = this._uiRoot;
    if (!root) return null;
    switch (type) {
      case UIType.Normal:
        return root.Normal;
      case UIType.PopUp:
        return root.PopUp;
      case UIType.Toast:
        return root.Toast;
      default:
        return null;
    }
  }

  private pooled(name: string, mode?: UIShowMode): UICtr | undefined {
    this.prune();
    return this._uiPool.find((c) => c.name === name && (mode === undefined || c.showType === mode));
  }

  // ---- show -------------------------------------------------------------------------------------

  /**
   * Shows a screen: true once shown (for Normal, once its show has started), false when refused (a
   * show of the name already in progress, a pop-up overtaken by a change of full screen, the full
   * screen shown again). Rejects when its prefab cannot be loaded.
   */
  async showUI(...args: unknown[]): Promise<boolean> {
    const a = parseShowArgs(args);
    if (this.showing.has(a.name)) return false;
    this.showing.add(a.name);
    try {
      return await this.runShow(a);
    } finally {
      this.showing.delete(a.name);
    }
  }

  private async runShow(a: ShowArgs): Promise<boolean> {
    const onScreen = this.pooled(a.name);
    if (onScreen && onScreen.node.active) await this.hideUI(onScreen, true);
    let ctr = this.pooled(a.name, a.mode);
    const entry: QueueEntry | null = a.mode === UIShowMode.Queue ? { ctr: null } : null;
    if (entry) this._uiQueue.push(entry);
    const normalBefore = this._uiNormal?.name ?? "";
    try {
      ctr ??= await this.addToPool(a);
    } catch (e) {
      this.leaveQueue(entry);
      throw e;
    }
    // Destroyed, or its place in the queue taken away, while its prefab loaded: it never shows.
    if (!ctr.node.isValid || (entry && !this._uiQueue.includes(entry))) {
      this.leaveQueue(entry);
      this.dispose(ctr);
      return false;
    }
    if (a.mode !== UIShowMode.Normal && this._uiNormal && this._uiNormal.name !== normalBefore) {
      this.leaveQueue(entry);
      return false;
    }
    // A show cut short (the screen hidden or destroyed meanwhile) answers false.
    switch (a.mode) {
      case UIShowMode.Normal:
        return this.showNormal(ctr, a.param);
      case UIShowMode.Fixed:
        if (!(await ctr.showUI(a.param))) return false;
        this._uiFixed.push(ctr);
        return true;
      case UIShowMode.ReverseChange: {
        // Shown again, a screen moves to the top instead of standing twice on the stack.
        this._uiReversePool = this._uiReversePool.filter((c) => c !== ctr);
        const top = this._uiReversePool[this._uiReversePool.length - 1];
        if (top) await top.hideUI();
        if (!ctr.node.isValid) return false;
        if (!(await ctr.showUI(a.param))) return false;
        this._uiReversePool.push(ctr);
        return true;
      }
      case UIShowMode.Queue: {
        ctr.queueData = a.param;
        // One controller stands in the queue once: queued again, it keeps its first place.
        if (this._uiQueue.some((e) => e !== entry && e.ctr === ctr)) {
          this.leaveQueue(entry);
          return true;
        }
        entry!.ctr = ctr;
        if (this._uiQueue[0] === entry) return ctr.showUI(a.param);
        return true;
      }
      default:
        throw new Error(`showUI: unknown show mode ${String(a.mode)}`);
    }
  }

  private leaveQueue(entry: QueueEntry | null): void {
    const i = entry ? this._uiQueue.indexOf(entry) : -1;
    if (i < 0) return;
    this._uiQueue.splice(i, 1);
    if (i === 0) void this.showQueueHead();
  }

  /** Shows the queue's first entry when it has arrived and is not on screen yet. */
  private async showQueueHead(): Promise<void> {
    const next = this._uiQueue[0]?.ctr;
    if (!next || next.node.active || !next.node.isValid) return;
    const clash = this._uiPool.some(
      (c) => c.name === next.name && c.showType !== next.showType && c.node.active,
    );
    if (clash) {
      this.deleteQueueUi();
      return;
    }
    await next.showUI(next.queueData);
  }

  private async showNormal(ctr: UICtr, param: unknown): Promise<boolean> {
    const current = this._uiNormal;
    if (ctr === current) {
      Log.w("该view（" + ctr.name + "）正在显示中，不需要重复加载");
      return false;
    }
    // Everything else goes at once, whatever its show mode and wherever its show or hide stands:
    // deactivated, out of every list, destroyed, with no hide animation to be seen.
    for (const other of [...this._uiPool]) {
      if (other === current || other === ctr) continue;
      if (other.node.isValid) other.node.active = false;
      this.dispose(other);
    }
    if (current) await this.hideUI(current, true);
    // Destroyed while the full screen before it hid.
    if (!ctr.node.isValid) return false;
    void ctr.showUI(param);
    this._uiNormal = ctr;
    return true;
  }

  /** Makes sure a controller of that name and mode is pooled, without showing it. */
  async preAddUI(...args: unknown[]): Promise<UICtr> {
    const a = parseShowArgs(args);
    return this.pooled(a.name, a.mode) ?? this.addToPool(a);
  }

  private async addToPool(a: ShowArgs): Promise<UICtr> {
    const path = UI_PREFAB_DIR + a.name;
    const prefab =
      a.bundle === null
        ? await Core.LoadMgr.load(path)
        : await Core.LoadMgr.bundleLoad(await Core.LoadMgr.getBundle(a.bundle), path);
    if (!prefab) throw new Error(`screen "${a.name}": its prefab ${path} could not be loaded`);
    const node = instantiate(prefab) as Node;
    if (!node) throw new Error(`screen "${a.name}": its prefab ${path} has no root`);
    const ctrName = `${a.name}Ctr`;
    const ctr = (node.getComponent(ctrName) ?? node.addComponent(ctrName)) as UICtr;
    if (!(ctr instanceof UICtr)) throw new Error(`screen "${a.name}": ${ctrName} is not a UICtr`);
    ctr.showType = a.mode;
    ctr.name = a.name;
    ctr.onDestroyed = (c) => this.forget(c);
    node.zIndex = a.zIndex;
    node.active = false;
    this.layerOf(ctr.uiType)?.addChild(node);
    this._uiPool.push(ctr);
    return ctr;
  }

  addUI(ctr: UICtr): void {
    this.layerOf(ctr.uiType)?.addChild(ctr.node);
  }

  // ---- hide -------------------------------------------------------------------------------------

  /**
   * Hides a screen (destroying it unless told not to). False only for a ReverseChange screen on the
   * stack but not on top.
   */
  async hideUI(screen: ScreenRef, destroy = true): Promise<boolean> {
    this.prune();
    const ctr =
      typeof screen === "string" ? this._uiPool.find((c) => c.name === screen && c.node.active) : screen;
    if (!ctr) return true;
    const alive = ctr.node?.isValid ?? false;
    // False from the controller: a show took the screen back during its hide, so it stays.
    const hide = async (): Promise<boolean> => !alive || (await ctr.hideUI());
    switch (ctr.showType) {
      case UIShowMode.Normal:
        if (ctr === this._uiNormal) {
          if (!(await hide())) return false;
          if (this._uiNormal === ctr) this._uiNormal = null;
        } else {
          Log.w(
            "该view（" +
              ctr.name +
              "）不在显示中，不会执行隐藏行为，如果设置了isDestory=true，那么会执行销毁行为",
          );
        }
        break;
      case UIShowMode.Fixed:
        if (!(await hide())) return false;
        this._uiFixed = this._uiFixed.filter((c) => c !== ctr);
        break;
      case UIShowMode.ReverseChange: {
        const stack = this._uiReversePool;
        // Off the stack (its show was cut short, or it was only prepared), it goes like a pop-up.
        if (!stack.includes(ctr)) {
          if (!(await hide())) return false;
          break;
        }
        if (stack[stack.length - 1] !== ctr) return false;
        if (!(await hide())) return false;
        this._uiReversePool = this._uiReversePool.filter((c) => c !== ctr);
        const top = this._uiReversePool[this._uiReversePool.length - 1];
        if (top?.node.isValid) await top.showUI(top.uiData?.initParam);
        break;
      }
      case UIShowMode.Queue: {
        if (!(await hide())) return false;
        // Its own entry leaves (it may have left already, destroyed during its hide); the next one
        // comes up only when the one leaving was first.
        const i = this._uiQueue.findIndex((e) => e.ctr === ctr);
        if (i >= 0) this._uiQueue.splice(i, 1);
        if (i === 0) await this.showQueueHead();
        break;
      }
    }
    if (destroy) this.destroyUI(ctr);
    else ctr.wentAway();
    return true;
  }

  private unpool(ctr: UICtr): void {
    const i = this._uiPool.indexOf(ctr);
    if (i >= 0) this._uiPool.splice(i, 1);
  }

  /** A controller destroyed by whatever means leaves the pool and every list. */
  private forget(ctr: UICtr): void {
    this.unpool(ctr);
    if (this._uiNormal === ctr) this._uiNormal = null;
    this._uiFixed = this._uiFixed.filter((c) => c !== ctr);
    this._uiReversePool = this._uiReversePool.filter((c) => c !== ctr);
    const q = this._uiQueue.findIndex((e) => e.ctr === ctr);
    if (q >= 0) {
      this._uiQueue.splice(q, 1);
      if (q === 0) void this.showQueueHead();
    }
  }

  private destroyUI(ctr: UICtr): void {
    this.unpool(ctr);
    const wasValid = ctr.node?.isValid ?? false;
    ctr.node?.destroy();
    // A controller never shown hears nothing of its node's end: its waiters are answered here.
    ctr.wentAway();
    if (!wasValid) return;
    Log.i("销毁节点", ctr.name);
    if (!sys.isBrowser) Core.LoadMgr.release(UI_PREFAB_DIR + ctr.name);
  }

  /** Takes a controller out of every list and destroys it. */
  private dispose(ctr: UICtr): void {
    this.forget(ctr);
    this.destroyUI(ctr);
  }

  // ---- lookup -----------------------------------------------------------------------------------

  getUI<T extends UICtr = UICtr>(name: string, mode?: UIShowMode): T | null {
    const ctr = this.pooled(name, mode);
    if (!ctr) {
      Log.w("该UICtr不存在：" + name);
      return null;
    }
    return ctr as T;
  }

  /** The nearest screen controller on the node or one of its ancestors. */
  findParentUI(node: Node | null): UICtr | null {
    for (let n = node; n; n = n.parent) {
      const c = n.getComponent(UICtr);
      if (c) return c;
    }
    return null;
  }

  // ---- the queue --------------------------------------------------------------------------------

  private queueIndexOf(screen: ScreenRef): number {
    return this._uiQueue.findIndex(
      (e) => e.ctr && (typeof screen === "string" ? e.ctr.name === screen : e.ctr === screen),
    );
  }

  inQueueIdx(screen: ScreenRef): number {
    this.prune();
    return this.queueIndexOf(screen);
  }

  isQueueShowing(screen: ScreenRef): boolean {
    this.prune();
    const first = this._uiQueue[0]?.ctr;
    return !!first && this.queueIndexOf(screen) === 0 && first.node.active;
  }

  /**
   * Takes a screen (or the entry at `index`) out of the pool and the queue and destroys it; with
   * neither, every entry but the showing one, and queued shows still loading are dropped too.
   */
  deleteQueueUi(screen?: ScreenRef, index = -1): void {
    this.prune();
    if (screen !== undefined || index >= 0) {
      const i = screen !== undefined ? this.queueIndexOf(screen) : index;
      const c = this._uiQueue[i]?.ctr;
      if (i < 0 || !c) return;
      this.dispose(c);
      return;
    }
    const entries = this._uiQueue;
    this._uiQueue = [];
    for (let i = entries.length - 1; i >= 0; i--) {
      const c = entries[i]!.ctr;
      if (c && !(i === 0 && c.node.active)) this.dispose(c);
    }
  }

  insertQueueUi(screen: ScreenRef, param: unknown, index = -1, before?: ScreenRef, after?: ScreenRef): void {
    const ctr = typeof screen === "string" ? this.pooled(screen) : screen;
    if (!ctr) return;
    ctr.queueData = param;
    const entry: QueueEntry = { ctr };
    if (index > 0) this._uiQueue.splice(index, 0, entry);
    else if (before !== undefined && this.queueIndexOf(before) >= 0)
      this._uiQueue.splice(this.queueIndexOf(before), 0, entry);
    else if (after !== undefined && this.queueIndexOf(after) >= 0)
      this._uiQueue.splice(this.queueIndexOf(after) + 1, 0, entry);
  }

  // ---- event binding helpers --------------------------------------------------------------------

  addClickEvent(node: Node, cb: AnyFn, target?: unknown): void {
    node.on("touchend", cb, target);
  }

  removeClickEvent(node: Node, cb: AnyFn, target?: unknown): void {
    node.off("touchend", cb, target);
  }

  /** Appends a click handler calling `handler` on the controller (named "<name>Ctr") of `ctr`'s node. */
  addBtnEvent(button: Node, ctr: UICtr, handler: string, customEventData = ""): void {
    const btn = button.getComponent("Button") as unknown as { clickEvents: unknown[] } | null;
    btn?.clickEvents.push({ target: ctr.node, component: `${ctr.name}Ctr`, handler, customEventData });
  }

  removeBtnEvent(button: Node, ctr: UICtr, handler: string): void {
    const btn = button.getComponent("Button") as unknown as {
      clickEvents: { target: Node; handler: string }[];
    } | null;
    if (!btn) return;
    const i = btn.clickEvents.findIndex((h) => h.target === ctr.node && h.handler === handler);
    if (i >= 0) btn.clickEvents.splice(i, 1);
  }

  addToggleEvent(toggle: Node, cb: AnyFn, target?: unknown): void {
    toggle.on("toggle", cb, target);
  }

  removeToggleEvent(toggle: Node, cb: AnyFn, target?: unknown): void {
    toggle.off("toggle", cb, target);
  }

  addToggleContainerEvent(container: Node, ctr: UICtr, handler: string, customEventData = ""): void {
    const tc = container.getComponent("ToggleContainer") as unknown as { checkEvents: unknown[] } | null;
    tc?.checkEvents.push({ target: ctr.node, component: `${ctr.name}Ctr`, handler, customEventData });
  }

  removeToggleContainerEvent(container: Node, ctr: UICtr, handler: string): void {
    const tc = container.getComponent("ToggleContainer") as unknown as {
      checkEvents: { target: Node; handler: string }[];
    } | null;
    if (!tc) return;
    const i = tc.checkEvents.findIndex((h) => h.target === ctr.node && h.handler === handler);
    if (i >= 0) tc.checkEvents.splice(i, 1);
  }

  addScriptComp(node: Node, comp: string): Component {
    return node.addComponent(comp);
  }
}
