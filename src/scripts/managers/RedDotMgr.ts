// The badge tree. A leaf's state is computed from the manager that owns its matter whenever it is
// asked for; an inner node is on while any of its children is. Every change is announced with
// `ACTIVE_STATE` so that the `RedDot` components can show or hide their dots. Nothing is saved.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { EGetRewardMode } from "../const/CtrConst";
import {
  CRedDotDynamicLink,
  CRedDotTree,
  ERedDotType,
  REDDOT_EVENT_ID,
  type RedDotTreeEntry,
} from "../const/RedDotConst";
import { EPropID } from "../const/TableConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

/** The daily limit of the daily advertisement gift. */
const DAY_AD_LIMIT_ID = 9;
/** The daily limit of the free cake claim. */
const CAKE_CLAIM_LIMIT_ID = 6;
/** The growth strategy that allows a free rename. */
const FREE_RENAME_STRATEGY_ID = 1000;

/** The kinds that `HeadMenu` stands for, refreshed in this order. */
const HEAD_MENU_PARTS = [
  ERedDotType.NewHeadIconMenu,
  ERedDotType.NewHeadFrameMenu,
  ERedDotType.FreeEditNickName,
] as const;

export class RedDotNode {
  isActive = false;
  readonly children: RedDotNode[] = [];

  constructor(readonly type: ERedDotType) {}
}

export class RedDotMgr implements IManager {
  /** The tree's root, of kind `Root`. */
  readonly root = new RedDotNode(ERedDotType.Root);
  /** The nodes whose state is computed, at most one per kind, in tree order. */
  readonly leafNodes: RedDotNode[] = [];

  init(): void {
    this.bulidTree();
    // At debug level: the hub's start-up listing is what the info level shows.
    Log.d(`red dot tree: ${JSON.stringify(this.root)}`);
    Log.d(`red dot leaves: ${this.leafNodes.map((n) => ERedDotType[n.type]).join(", ")}`);
    Log.d(`red dot links: ${JSON.stringify(CRedDotDynamicLink)}`);
  }

  destory(): void {}

  /** Builds the tree under `root` and collects the leaves; every state starts off. */
  bulidTree(): void {
    this.root.children.length = 0;
    this.root.isActive = false;
    this.leafNodes.length = 0;
    const add = (parent: RedDotNode, entries: readonly RedDotTreeEntry[]) => {
      for (const entry of entries) {
        const node = new RedDotNode(entry.type);
        parent.children.push(node);
        if (entry.children?.length) add(node, entry.children);
        else if (!this.leafNodes.some((leaf) => leaf.type === entry.type)) this.leafNodes.push(node);
      }
    };
    add(this.root, CRedDotTree);
  }

  /** The leaf of a kind, or nothing for an inner kind or one outside the tree. */
  getLeaf(type: ERedDotType): RedDotNode | undefined {
    return this.leafNodes.find((leaf) => leaf.type === type);
  }

  /**
   * Recomputes one badge, then every node above it, emitting `ACTIVE_STATE` for each: the leaf with
   * the item id, the nodes above without. `HeadMenu` stands for its three parts.
   */
  updateDot(type: ERedDotType, subType?: number): void {
    if (type === ERedDotType.HeadMenu) {
      for (const part of HEAD_MENU_PARTS) this.updateDot(part);
      return;
    }
    const leaf = this.getLeaf(type);
    if (!leaf) return;
    leaf.isActive = this.getDotState(type, subType);
    Core.Event.emit(REDDOT_EVENT_ID.ACTIVE_STATE, type, leaf.isActive, subType);
    this.updateParents(type);
    const linked = CRedDotDynamicLink[type];
    if (linked !== undefined) this.updateDot(linked);
  }

  /** Sets the nearest node holding a child of the kind from its children, then that node's parent, up to `Root`. */
  private updateParents(type: ERedDotType): void {
    let kind = type;
    for (;;) {
      const parent = this.findParent(this.root, kind);
      if (!parent) return;
      parent.isActive = parent.children.some((c) => c.isActive);
      Core.Event.emit(REDDOT_EVENT_ID.ACTIVE_STATE, parent.type, parent.isActive);
      if (parent === this.root) return;
      kind = parent.type;
    }
  }

  /** Depth first, children in tree order: the first node with a child of the kind. */
  private findParent(node: RedDotNode, kind: ERedDotType): RedDotNode | undefined {
    if (node.children.some((c) => c.type === kind)) return node;
    for (const child of node.children) {
      const found = this.findParent(child, kind);
      if (found) return found;
    }
    return undefined;
  }

  /** Whether a leaf's badge is on now, asked of the manager that owns its matter. */
  getDotState(type: ERedDotType, subType?: number): boolean {
    switch (type) {
      case ERedDotType.AchivementMenu:
        return Manager.Achievement.canReward();
      case ERedDotType.SmileMenu:
        return Manager.Smile.hadReward();
      case ERedDotType.DayAD:
      case ERedDotType.GiftDayAd:
        return this.dayAdOpen();
      case ERedDotType.ShopProp:
        return (
          Manager.PlayerData.isUnlockProp(EPropID.DanGao) &&
          Manager.DailyLimit.isLimitEnable(CAKE_CLAIM_LIMIT_ID)
        );
      case ERedDotType.NewHeadIconMenu:
        return Manager.PlayerSetData.isHeadIconRedDotShow();
      case ERedDotType.NewHeadFrameMenu:
        return Manager.PlayerSetData.isHeadFrameRedDotShow();
      case ERedDotType.FreeEditNickName:
        return Manager.Strategy.canStrategy(FREE_RENAME_STRATEGY_ID);
      case ERedDotType.NewHeadIcon:
        return subType !== undefined && Manager.PlayerSetData.isHeadIconRedDotShowInId(subType);
      case ERedDotType.NewHeadFrame:
        return subType !== undefined && Manager.PlayerSetData.isHeadFrameRedDotShowInId(subType);
      case ERedDotType.AcivityEndlessGift: {
        const mode = Manager.Activity.endlessGiftCurRewardMode();
        return mode !== undefined && mode !== EGetRewardMode.Pay;
      }
      default:
        return false;
    }
  }

  /** The daily advertisement gift can be taken: uses left today, and a first use or an ad ready. */
  private dayAdOpen(): boolean {
    const limits = Manager.DailyLimit;
    if (!limits.isLimitEnable(DAY_AD_LIMIT_ID)) return false;
    return limits.limitInfoById(DAY_AD_LIMIT_ID).UseTimes === 0 || Manager.Ad.hasRewardedAd();
  }
}
