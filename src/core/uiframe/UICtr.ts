// The base controller of every screen. The screen manager creates, shows, hides and destroys screens;
// the controller runs a show (data, initUI, show animation, afterShow) and a hide, and blocks every
// touch in the window while either animation runs. A show or hide never waits on an animation that
// can no longer end: hidden or destroyed meanwhile, the show answers false; destroyed, the hide ends.
// A screen that goes away without answering its close waiters answers them with `noAnswer`.

import {
  BlockInputEvents,
  Component,
  getComponentClass,
  Node,
  registerComponent,
  view,
  type AbstractComponentClass,
} from "../../engine/index";
import { Log } from "../Log";
import { scaleOpacityHide, scaleOpacityShow } from "../util/PopUpActions";
import { UIShowMode, UIType } from "./UIConst";
import { UIData } from "./UIData";
import { WindowBlockNode } from "./WindowBlockNode";

/** How a show or hide ended: its animation ran out, a later show or hide took over, or the screen went. */
type Outcome = "done" | "overtaken" | "gone";
/** An outcome, or the error the animation failed with. */
type Ending = Outcome | { error: unknown };

interface Transition {
  kind: "show" | "hide";
  /** What the show or hide resolves with. */
  result: Promise<boolean>;
  end(ending: Ending): void;
}

/** Sounds of the pop-ups' shared animations and buttons. */
export const UI_SOUND = { BUTTON: 1, POPUP_SHOW: 36, POPUP_HIDE: 37 } as const;

export class UICtr extends Component {
  /** Plays a sound by id; the game's music manager installs itself here. */
  static playSound: (id: number) => void = () => {};

  /** The layer; each screen class sets it in its constructor. */
  uiType: UIType = UIType.PopUp;
  /** The mode the screen manager pooled this controller with. */
  showType: UIShowMode = UIShowMode.Fixed;
  /** The screen name, set by the screen manager. */
  name = "";
  blockNode: Node | null = null;
  blockInput: BlockInputEvents | null = null;
  /** Path → node: the root under its own name, descendants under "/A/B". */
  ui = new Map<string, Node>();
  protected _uiData: UIData | null = null;
  _cbHandle: ((answer?: unknown) => void) | null = null;
  queueData: unknown = undefined;
  /** What a close waiter gets when the screen goes away without answering it. */
  protected readonly noAnswer: unknown = undefined;
  /** Every close waiter not yet settled by the screen's going away; the latest is `_cbHandle`. */
  private closeWaiters: ((answer?: unknown) => void)[] = [];
  private transition: Transition | null = null;
  /** Told when the controller is destroyed; the screen manager drops it from its lists. */
  onDestroyed: ((ctr: UICtr) => void) | null = null;

  get uiData(): UIData | null {
    return this._uiData;
  }

  onLoad(): void {
    const size = view.getVisibleSize();
    const block = new WindowBlockNode("blockNode");
    block.setContentSize(size.width, size.height);
    block.zIndex = Node.MAX_Z_INDEX;
    this.node.addChild(block);
    this.blockNode = block;
    this.blockInput = block.addComponent(BlockInputEvents);
    this.buildUiMap();
  }

  private buildUiMap(): void {
    this.ui.clear();
    this.ui.set(this.node.name, this.node);
    const visit = (n: Node, path: string): void => {
      for (const c of n.children) {
        const p = `${path}/${c.name}`;
        if (!this.ui.has(p)) this.ui.set(p, c);
        visit(c, p);
      }
    };
    visit(this.node, "");
  }

  /** Subclasses that override this call the base: it ends a show in progress. */
  onDisable(): void {
    if (this.transition?.kind === "show") this.transition.end("overtaken");
  }

  /** Subclasses that override this call the base. */
  onDestroy(): void {
    this.transition?.end("gone");
    this.wentAway();
    this.onDestroyed?.(this);
  }

  /** Fill the views; runs after the data has its parameter, before the show animation. */
  initUI(): void {}

  /** Runs after the show animation, with input allowed again. */
  afterShow(): void {}

  createData<T extends UIData>(cls: new () => T, param?: unknown): T {
    const d = new cls();
    d.init(param);
    return d;
  }

  /** Resolves true once shown, false when hidden, deactivated or destroyed before the show's end. */
  async showUI(param?: unknown): Promise<boolean> {
    this.transition?.end("overtaken");
    this.node.active = true;
    if (this.blockInput) this.blockInput.enabled = true;
    this._uiData = this.addData();
    this._uiData.init(param);
    this.initUI();
    return this.runTransition(
      "show",
      () => this.showAct(),
      (outcome) => {
        if (outcome !== "done") return false;
        if (this.blockInput?.isValid) this.blockInput.enabled = false;
        this.afterShow();
        return true;
      },
    );
  }

  /** The data component named after the screen; the base one, with a warning, when there is none. */
  private addData(): UIData {
    const dataName = `${this.name}Data`;
    if (!getComponentClass(dataName)) {
      Log.w(`UICtr: no data class "${dataName}", using UIData`);
      return this.node.addComponent(UIData);
    }
    const data = this.node.addComponent(dataName);
    if (!(data instanceof UIData)) throw new Error(`${dataName} is not a UIData`);
    return data;
  }

  /**
   * Resolves true once hidden (or destroyed meanwhile), false when a show took the screen back
   * first. A second hide during one joins it.
   */
  async hideUI(): Promise<boolean> {
    const running = this.transition;
    if (running?.kind === "hide") return running.result;
    running?.end("overtaken");
    if (this.blockInput) this.blockInput.enabled = true;
    return this.runTransition(
      "hide",
      () => this.hideAct(),
      (outcome) => {
        if (outcome === "done" && this.node.isValid) this.node.active = false;
        return outcome !== "overtaken";
      },
    );
  }

  /**
   * Runs a show or hide animation as the current transition. A later show or hide, or the screen's
   * end, may cut it short: the animation it stopped would never settle.
   */
  private runTransition(
    kind: Transition["kind"],
    act: () => Promise<boolean>,
    finish: (outcome: Outcome) => boolean,
  ): Promise<boolean> {
    let settle!: (ending: Ending) => void;
    const result = new Promise<boolean>((resolve, reject) => {
      settle = (ending) => {
        if (typeof ending === "object") return reject(ending.error);
        try {
          resolve(finish(ending));
        } catch (e) {
          reject(e);
        }
      };
    });
    const t: Transition = {
      kind,
      result,
      end: (ending) => {
        if (this.transition !== t) return;
        this.transition = null;
        settle(ending);
      },
    };
    this.transition = t;
    try {
      act().then(
        () => t.end("done"),
        (error: unknown) => t.end({ error }),
      );
    } catch (error) {
      t.end({ error });
    }
    return result;
  }

  showAct(): Promise<boolean> {
    return Promise.resolve(true);
  }

  hideAct(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The pop-ups' shared show: its sound, and the scale-and-fade on the content node. */
  protected popUpShowAct(content: Node | null): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_SHOW);
    return content ? scaleOpacityShow(content) : Promise.resolve(true);
  }

  /** The pop-ups' shared hide. */
  protected popUpHideAct(content: Node | null): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    return content ? scaleOpacityHide(content) : Promise.resolve(true);
  }

  /**
   * A node by name: with a prefix, the node at prefix + name; without, the first node (root first, then
   * depth first) whose path ends with "/" + name, so the name may be a path tail such as "Contain/Title".
   */
  getNode(name: string, prefix?: string): Node | null {
    let found: Node | undefined;
    if (prefix !== undefined) found = this.ui.get(prefix + name);
    else {
      const tail = `/${name}`;
      for (const [path, n] of this.ui) {
        if (path.endsWith(tail)) {
          found = n;
          break;
        }
      }
    }
    if (!found) {
      Log.w("UICtr getNode 获取node错误：" + (prefix ?? name));
      return null;
    }
    return found;
  }

  getNodeComp<T extends Component>(name: string, type: AbstractComponentClass<T>, prefix?: string): T | null {
    return this.getNode(name, prefix)?.getComponent(type) ?? null;
  }

  /**
   * A promise the screen answers from its own close actions; only the latest waiter gets the answer.
   * A waiter still unanswered once the screen has gone (hidden by the screen manager, or destroyed)
   * gets `noAnswer`.
   */
  closeCallBack<T = unknown>(): Promise<T> {
    return new Promise<T>((resolve) => {
      const waiter = resolve as (answer?: unknown) => void;
      this._cbHandle = waiter;
      this.closeWaiters.push(waiter);
    });
  }

  /** Answers the close callback waiting now, once. */
  protected answerClose(answer?: unknown): void {
    const cb = this._cbHandle;
    this._cbHandle = null;
    cb?.(answer);
  }

  /**
   * The screen has gone. Its waiters get `noAnswer` a moment later, so that a screen that answers
   * once its hide has finished still gives its own answer first (a settled waiter keeps it). Waiters
   * installed afterwards, by a later show of a kept screen, are not touched.
   */
  wentAway(): void {
    const waiters = this.closeWaiters;
    if (waiters.length === 0) return;
    this.closeWaiters = [];
    setTimeout(() => {
      if (this._cbHandle && waiters.includes(this._cbHandle)) this._cbHandle = null;
      for (const w of waiters) w(this.noAnswer);
    }, 0);
  }
}

registerComponent("UICtr", UICtr);
