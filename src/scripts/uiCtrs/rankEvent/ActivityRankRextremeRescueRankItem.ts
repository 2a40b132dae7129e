// One row of the ranking board: the place (a cup for places 1 to 3, else its number), the gift of
// places 1 to 10 in four looks, the head and its frame, the name as a plain label (names come from
// players and are never read as markup), and the score. The player's own row has its own backing,
// badge and score outline.

import { Component, Label, registerComponent, Sprite, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";
import type { RankEntry } from "../../managers/activity/RankEntry";

export const RANK_ITEM_NODES = {
  bg: "Bg",
  bgMine: "BgMine",
  badge: "Badge",
  cups: ["Cup1", "Cup2", "Cup3"],
  place: "Place",
  gifts: ["Gift1", "Gift2", "Gift3", "Gift4"],
  head: "Head",
  frame: "Head/Frame",
  name: "Name",
  score: "Score",
  scoreMine: "ScoreMine",
} as const;

/** What the board offers its rows: the reward bubble of a place. */
export interface RankBoard {
  showRewardTips(rankIdx: number, world: { x: number; y: number }): void;
}

export class ActivityRankRextremeRescueRankItem extends Component {
  playerInfo: RankEntry | null = null;
  rankIdx = 0;
  isMine = false;

  init(entry: RankEntry, rankIdx: number, isMine: boolean): void {
    this.playerInfo = entry;
    this.rankIdx = rankIdx;
    this.isMine = isMine;
    this.part(RANK_ITEM_NODES.bg, !isMine);
    this.part(RANK_ITEM_NODES.bgMine, isMine);
    this.part(RANK_ITEM_NODES.badge, isMine);
    const name = this.child(RANK_ITEM_NODES.name)?.getComponent(Label);
    if (name) name.string = entry.userName;
    const head = this.child(RANK_ITEM_NODES.head)?.getComponent(Sprite);
    if (head) void Manager.Res.loadHeadIcon(head, entry.headIcon);
    const frame = this.child(RANK_ITEM_NODES.frame)?.getComponent(Sprite);
    if (frame) void Manager.Res.loadHeadFrame(frame, entry.headFrame);
    this.setTempUI(rankIdx, entry.collectNum);
  }

  /** Shows a place and a score without changing the row's own place or entry. */
  setTempUI(rankIdx: number, score: number): void {
    RANK_ITEM_NODES.cups.forEach((c, k) => this.part(c, rankIdx === k));
    const place = this.child(RANK_ITEM_NODES.place);
    if (place) {
      place.active = rankIdx >= 3;
      const l = place.getComponent(Label);
      if (l) l.string = String(rankIdx + 1);
    }
    const look = rankIdx < 3 ? rankIdx : rankIdx < 10 ? 3 : -1;
    RANK_ITEM_NODES.gifts.forEach((g, k) => this.part(g, k === look));
    for (const [path, on] of [
      [RANK_ITEM_NODES.score, !this.isMine],
      [RANK_ITEM_NODES.scoreMine, this.isMine],
    ] as const) {
      const n = this.child(path);
      if (!n) continue;
      n.active = on;
      const l = n.getComponent(Label);
      if (l) l.string = String(score);
    }
  }

  /** The gift icon: the bubble of this row's final place. */
  onClickGift(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const board = Core.UIMgr.getUI("ActivityRankExtremeRescue") as (UICtr & RankBoard) | null;
    const icon = RANK_ITEM_NODES.gifts.map((g) => this.child(g)).find((n) => n?.active) ?? this.node;
    board?.showRewardTips(this.rankIdx, icon.worldPosition);
  }

  private child(path: string): Node | null {
    let n: Node | null = this.node;
    for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
    return n;
  }

  private part(path: string, on: boolean): void {
    const n = this.child(path);
    if (n) n.active = on;
  }
}

registerComponent("ActivityRankRextremeRescueRankItem", ActivityRankRextremeRescueRankItem);
