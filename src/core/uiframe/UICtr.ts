// The base controller of every screen. The screen manager creates, shows, hides and destroys screens;
// the controller runs a show (data, initUI, show animation, afterShow) and a hide, and blocks every
// touch in the window while either animation runs.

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
import { Actions } from "../util/Actions";
import { UIShowMode, UIType } from "./UIConst";
import { UIData } from "./UIData";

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

  get uiData(): UIData | null {
    return this._uiData;
  }

  onLoad(): void {
    const size = view.getVisibleSize();
    const block = new Node("blockNode");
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

  /** Puts the blocker over the whole window, wherever the root stands. */
  private coverWindow(): void {
    if (!this.blockNode?.isValid) return;
    const size = view.getVisibleSize();
    this.blockNode.setContentSize(size.width, size.height);
    this.blockNode.worldPosition = { x: size.width / 2, y: size.height / 2 };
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

  async showUI(param?: unknown): Promise<boolean> {
    this.node.active = true;
    this.coverWindow();
    if (this.blockInput) this.blockInput.enabled = true;
    this._uiData = this.addData();
    this._uiData.init(param);
    this.initUI();
    await this.showAct();
    if (this.blockInput?.isValid) this.blockInput.enabled = false;
    this.afterShow();
    return true;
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

  async hideUI(): Promise<boolean> {
    if (this.blockInput) this.blockInput.enabled = true;
    await this.hideAct();
    this.node.active = false;
    return true;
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
    return content ? Actions.scaleOpacityShow(content) : Promise.resolve(true);
  }

  /** The pop-ups' shared hide. */
  protected popUpHideAct(content: Node | null): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    return content ? Actions.scaleOpacityHide(content) : Promise.resolve(true);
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

  /** A promise the screen answers from its own close actions; only the latest waiter is answered. */
  closeCallBack<T = unknown>(): Promise<T> {
    return new Promise<T>((resolve) => {
      this._cbHandle = resolve as (answer?: unknown) => void;
    });
  }

  /** Answers the close callback waiting now, once. */
  protected answerClose(answer?: unknown): void {
    const cb = this._cbHandle;
    this._cbHandle = null;
    cb?.(answer);
  }
}

registerComponent("UICtr", UICtr);
