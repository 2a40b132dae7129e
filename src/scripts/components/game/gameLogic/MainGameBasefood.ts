// A base food dispenser of the galley: a tap sends its base food to the first machine of the food's
// chain. Its door opens and closes as that machine fills and empties, it shows the food at its level
// (and the souvenirs left, on the souvenir dispenser), it is there once its food is unlocked, and in
// the upgrade view between levels it carries the food's upgrade marker.

import { Actions } from "../../../../core/util/Actions";
import { Log } from "../../../../core/Log";
import type { Animation, Node } from "../../../../engine/index";
import { Component, instantiate, registerComponent, Sprite, Tween, tween } from "../../../../engine/index";
import type { EBasefoodImgType } from "../../../const/GameConst";
import { EDoorStatus, EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import type { BasefoodRow } from "../../../managers/table/TableRows";
import { GameData } from "../../../uiCtrs/game/GameData";
import { galleyFlyIcon, galleyLevel, galleyShowScreen } from "./GalleyLevel";
import { GalleyParts } from "./GalleyParts";
import { GalleySound, playSound } from "./GalleySound";
import {
  basefoodMarkerName,
  markerAt,
  popMarker,
  removeMarker,
  showMarkerState,
  upgradeState,
} from "./UpgradeMarkers";
import { ETutorType } from "../../../const/TutorConst";
import { OPENED_IDX } from "../../../const/ServerConst";
import { SOUVENIR_TYPE } from "../../../const/TableConst";

export const DECORATION_TYPE = 24;
/** The step workstation's own base food: no upgrade. */
export const WRAPPER_TYPE = 26;
/** Souvenir icons per row of the stock display. */
export const SOUVENIR_ROW = 6;
/**
 * Playing speed of the door clips: at half speed a clip takes twice its length.
 */
const DOOR_SPEED = 0.5;
/**
 * Height of the hint hop, added to the y the node stands at when the hop starts.
 */
const JUMP_HEIGHT = 20;

/**
 * Fetched anew at each use rather than stored, and null when no game is set up, so callers check
 * it before use.
 */
const data = (): GameData | null => GameData.Get;

/** "basefood-<row>-default-<level>": the dispenser's picture of its food. */
export const dispenserFrameName = (row: number, lv: number): string => `basefood-${row}-default-${lv}`;
/**
 * This picture has no level in its name, so it stays the same when the food is upgraded.
 */
export const dispenserAddFrameName = (row: number): string => `basefood-${row}-add`;

/**
 * The list calls init with the dispenser's row index, for play or for the upgrade view, and that
 * choice decides what a later tap does. In play a tap goes to the machine list, which runs the
 * intake, and the dispenser keeps no record of the food sent. Whether it may send is read from the
 * units at the moment of the tap.
 */
export class MainGameBasefood extends Component {
  foodIcon: Sprite | null = null;
  doorAni: Animation | null = null;
  addImg: Sprite | null = null;

  /** In the upgrade view; until the first set-up too. */
  upBaseFoodState = true;
  /**
   * Row index in the base-food table, -1 until the first init. Picture names use this index plus
   * one.
   */
  tblIdx = -1;
  basefoodTbl: BasefoodRow | undefined = undefined;
  lv = 0;
  doorState = true;
  /**
   * True during a hint hop, so that a second hop cannot take a height in mid-air as its resting
   * place.
   */
  private _jumping = false;

  onLoad(): void {
    this.node.on("touchstart", this.onClick, this);
  }

  onDestroy(): void {
    // Takes the same function and target as in onLoad, or the listener would not be found.
    this.node.off("touchstart", this.onClick, this);
  }

  get basefoodId(): number {
    // 0 stands for no row, before init or when the index lies outside the table.
    return this.basefoodTbl?.ID ?? 0;
  }

  /** The first machine of the food's chain. */
  get firstMachineId(): number {
    // Also 0 for an empty chain; the tap handler gives up when the list has no machine for the id.
    return this.basefoodTbl?.MachineID[0] ?? 0;
  }

  // ---- set-up ----------------------------------------------------------------------------------

  init(tblIdx: number, upView = false): void {
    // Runs again at each level start and each opening of the upgrade view, so it sets visibility
    // in both directions and clears the marker that the other view may have left.
    this.upBaseFoodState = upView;
    this.tblIdx = tblIdx;
    const row = Manager.Table.basefoodTbl[tblIdx];
    this.basefoodTbl = row;
    if (!row) {
      this.node.active = false;
      return;
    }
    const chapter = Manager.ChapterData;
    this.lv = chapter.getBasefoodLv(row.ID);
    const info = chapter.chapterInfo;
    const unlockLv = info?.unlockLv ?? 0;
    // First condition: the player has reached the food's level. Having started that level is
    // checked separately below.
    this.node.active = unlockLv >= row.ConditionLevelID;
    if (!this.node.active || !this.foodIcon) return;
    const name = basefoodMarkerName(row.ID);
    // Level numbers count from 1 and the entries from 0: a food of level 3 reads entry 2. A
    // missing entry counts as not opened.
    const opened = !!info?.levelStar[row.ConditionLevelID - 1]?.[OPENED_IDX];
    // In play an unlocked food still waits until its level has been started once. The upgrade view
    // skips this test because that is where the new dispenser is revealed.
    if (!upView && !opened) {
      this.node.active = false;
      removeMarker(name);
      return;
    }
    this.showFood();
    this.setDoorStatus(EDoorStatus.open);
    if (!upView) {
      removeMarker(name);
      this.updateSouvenir();
      // setDoorStatus does nothing when the door already stands open, so the opening clip is
      // started here directly to have it run at the level start as well.
      this.doorAni?.play("open");
      return;
    }
    this.initUpgradeView(row, unlockLv, opened);
  }

  private showFood(): void {
    // Table index 2 at level 1 gives "basefood-3-default-1" and "basefood-3-add".
    const r = this.tblIdx + 1;
    this.setFrame(this.foodIcon, dispenserFrameName(r, this.lv));
    this.setFrame(this.addImg, dispenserAddFrameName(r));
  }

  private initUpgradeView(row: BasefoodRow, unlockLv: number, opened: boolean): void {
    const list = GalleyParts.basefoodList;
    const level = galleyLevel();
    // True once the level screen's own list holds a node from the dispensers' list. From then on
    // no dispenser is treated as new, so none is hidden again to wait for a reveal.
    const shared = level.newUnlockList.some((n) => list?.newUnlockList.includes(n));
    // New means the food belongs to exactly the level just unlocked and that level was not started
    // yet. With unlockLv 3, a level 3 food is new and a level 1 food is not; the foods of level 1
    // are never revealed this way.
    const fresh = !shared && row.ConditionLevelID === unlockLv && unlockLv !== 1 && !opened;
    // Hidden by opacity and not by `active`, so the node stays in place for the reveal to fade in.
    this.node.opacity = fresh ? 0 : 255;
    if (fresh && list && !list.newUnlockList.includes(this.node)) list.newUnlockList.push(this.node);

    // A single price and a single smile leave no further level to buy, so no marker is made. The
    // souvenir is excepted because its marker offers a purchase of stock, not a level.
    const upgradeable = row.Price.length > 1 || row.Smile.length > 1 || row.Type === SOUVENIR_TYPE;
    if (!upgradeable || !this.foodIcon) return;
    const marker = markerAt(basefoodMarkerName(row.ID), this.foodIcon.node);
    if (!marker) return;
    const d = data();
    if (row.Type === SOUVENIR_TYPE) {
      popMarker(marker);
      showMarkerState(marker, "souvenir");
      // Tells the rest of the game that a souvenir marker is on show.
      if (d) d.hadSouvenri = true;
      return;
    }
    popMarker(marker);
    // The length of the price list serves as the number of levels.
    let state = upgradeState(
      this.lv,
      row.Price.length,
      row.Economy_Ids,
      d?.bestUpTagList ?? [],
      d?.commonUpTagList ?? [],
    );
    // A food at its last level keeps an arrow while one of its side dishes has levels left, since
    // the full mark would hide that there is something to buy.
    if (state === "full" && this.decorationLeft(row)) state = "comarrow";
    showMarkerState(marker, state);
  }

  /** A side dish of the food can still be bought or upgraded. */
  private decorationLeft(row: BasefoodRow): boolean {
    const table = Manager.Table;
    // Ids of 0 and ids without a row are passed over. The longer of the two lists counts as the
    // number of levels: one price, three smiles and level 2 give 2 < 3, so something is left.
    return row.JardiniereID.some((id) => {
      if (!id) return false;
      const deco = table.getById("basefoodTbl", id);
      if (!deco) return false;
      const levels = Math.max(deco.Price.length, deco.Smile.length);
      return Manager.ChapterData.getBasefoodLv(id, true) < levels;
    });
  }

  // ---- taps ------------------------------------------------------------------------------------

  onClick(): void {
    // Both views share this handler. The upper part gives the sound and, in the upgrade view,
    // opens a screen; the lower part feeds the machine and runs only when the game status allows
    // it.
    const row = this.basefoodTbl;
    const d = data();
    if (!row) return;
    if (this.upBaseFoodState) {
      // Leaves before the sound, so a wrapper does not react in the upgrade view.
      if (row.Type === WRAPPER_TYPE) return;
      playSound(GalleySound.BUTTON);
      Log.i("galley: dispenser in the upgrade view", row.ID);
      if (row.Type === SOUVENIR_TYPE) {
        // Parent and icon are taken now because the callback runs later, when the screen reports
        // the amount; the icons then fly from this dispenser.
        const parent = this.node.parent;
        const icon = this.node.getChildByName("FoodImg");
        galleyShowScreen("GiftSouvenir", (amount: number) => {
          if (parent && icon) galleyFlyIcon(amount, parent, icon);
        });
      } else galleyShowScreen("MainGameUpView", { isMachine: false, touchId: row.ID });
    } else playSound(GalleySound.BASEFOOD_TRIGGER);
    if (!d) return;
    // Reset before the status check, so a tap that sends no food still counts as activity.
    d.noEventTouchTimes = 0;
    // A tap from the upgrade view gets here too; the status alone decides whether it goes on to
    // the machines.
    if (d.gameStatus !== EGameStatus.Gaming && d.gameStatus !== EGameStatus.Downing) return;
    const list = GalleyParts.machineList;
    list?.onCancelClick();
    const group = list?.findMachineContainByID(this.firstMachineId);
    if (!group) return;
    const kind = group.machineTbl?.Type ?? 0;
    if (Manager.Tutor.isTutorType(ETutorType.MainGame) && d.isCompleteAtOnce(kind)) Manager.Tutor.handup();
    if (Manager.Tutor.isTutorType(ETutorType.GameSpecialOrder))
      this.scheduleOnce(() => Manager.Tutor.handup(), 1 / 60);

    // The list of units can have gaps, which are dropped. Hidden units stay in `units` but do not
    // count as places for food.
    const units = group.machines.filter((m): m is NonNullable<typeof m> => !!m);
    const active = units.filter((m) => m.node.active);
    let busy = 0;
    let blocked = false;
    const single = d.isSingleMaking(group.machineId);
    const stepTable = d.tableByStepType(kind);
    // Looks at the units before any food is sent, so `busy` describes the state the player tapped
    // on. With two units and one busy, the tap fills the other and nothing blinks, because 1 is
    // less than 2.
    for (const unit of active) {
      const free = unit.status === EMachineWorkStatus.Free;
      if (single) {
        if (!free) busy += 1;
        // One unit still receiving food blocks the whole tap, even if another unit is free.
        // Without this, quick taps would start a second intake over the first.
        if (unit.flyBasefooding || unit.onClickSingle) blocked = true;
      } else if (stepTable) {
        if (!free) busy += 1;
      } else if (!free && !(d.isCompleteAtOnce(kind) && unit.basefoodList.length < unit.maxMakingNum)) {
        // A kind that completes at once is not free after its first food, yet takes more while it
        // has room: with 2 of 6 loaded it does not blink, with 6 of 6 it does.
        this.playDoorAndBlink(unit.node);
      }
    }
    if (!blocked) list?.machineMaking(group.machineId, row.ID);
    // Reached by the single and the step kinds, whose units blink together when none is free. The
    // other kinds blinked one by one above and leave `busy` at 0.
    if (busy >= active.length) for (const unit of units) this.playDoorAndBlink(unit.node);
  }

  // ---- pictures, doors, hints ------------------------------------------------------------------

  /** The food flying out of (or back into) the dispenser: "FoodImg" in the picture of that kind. */
  getFoodItem(kind: EBasefoodImgType): Node | null {
    // Changes the picture of the dispenser's own child and returns that very node, not a copy. The
    // result is null when the child is missing.
    const item = this.node.getChildByName("FoodImg");
    const sprite = item?.getComponent(Sprite);
    const d = data();
    if (sprite && d)
      sprite.spriteFrame = d.resAtals?.getSpriteFrame(d.getBasefoodImgPath(this.basefoodId, kind)) ?? null;
    return item;
  }

  /** The door opens and shuts once, and the busy unit blinks: the food has nowhere to go. */
  playDoorAndBlink(node: Node): void {
    const door = this.doorAni;
    if (door) {
      playSound(GalleySound.FOOD_OPEN);
      // Ends on the closed idle clip, so the door stays shut after this until setDoorStatus opens
      // it.
      this.playClips(["open", "close", "close_idle"]);
    }
    for (const s of node.getComponentsInChildren(Sprite)) {
      const n = s.node;
      // Hidden sprites are left out, as are "Maozi" and any node with "add" in its name, so the
      // blink colours the machine and its food but not these overlays.
      if (!n.activeInHierarchy || n.name === "Maozi" || n.name.includes("add")) continue;
      void Actions.blinkColorAct(n);
    }
  }

  setDoorStatus(status: EDoorStatus, forced = false): void {
    const door = this.doorAni;
    if (!door) return;
    const open = status === EDoorStatus.open;
    // Matching part of the name lets "open_idle" count as open and "close_idle" as closed. A
    // repeated request then neither restarts the clip nor sounds again, unless it is forced.
    const current = door.currentClip?.name ?? "";
    if (!forced && current.includes(open ? "open" : "close")) return;
    // Silent outside play, so setting up a row of dispensers does not sound all their doors.
    if (data()?.gameStatus === EGameStatus.Gaming) playSound(GalleySound.FOOD_OPEN);
    this.playClips(open ? ["open", "open_idle"] : ["close", "close_idle"]);
  }

  /** The souvenirs left to load, as up to twelve icons in two rows. */
  updateSouvenir(): void {
    const row = this.basefoodTbl;
    const row1 = this.node.getChildByName("List1");
    const row2 = this.node.getChildByName("List2");
    if (row?.Type !== SOUVENIR_TYPE || !row1) return;
    // Souvenirs already loaded on the machine are still part of the owned number, so they are
    // subtracted.
    const stock = (Manager.ChapterData.chapterInfo?.souvenirNum ?? 0) - (data()?.souvenirNum ?? 0);
    // Old icons go before the new ones are made; otherwise each call would add to the last.
    row1.destroyAllChildren();
    row2?.destroyAllChildren();
    const icon = this.node.getChildByName("SouvenirIcon");
    if (!icon) return;
    const fill = (into: Node | null, n: number): void => {
      for (let i = 0; i < n && into; i++) {
        const copy = instantiate(icon);
        copy.name = `Souvenir${i + 1}`;
        copy.active = true;
        into.addChild(copy);
      }
    };
    // List2 fills first and List1 takes what is beyond six: 9 left gives 6 and 3, 14 left gives 6
    // and 6. The inner Math.max keeps a negative stock at no icons.
    fill(row2, Math.min(Math.max(stock, 0), SOUVENIR_ROW));
    fill(row1, Math.min(Math.max(stock - SOUVENIR_ROW, 0), SOUVENIR_ROW));
  }

  /** One hop of the dispenser, ignored while one runs. */
  makeTipsJump(): void {
    if (this._jumping) return;
    this._jumping = true;
    const n = this.node;
    // Read while the node is at rest, which the flag ensures against an earlier hop; the second
    // half of the tween returns to exactly this height.
    const y = n.y;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.15, { y: y + JUMP_HEIGHT })
      .to(0.15, { y })
      .call(() => (this._jumping = false))
      .start();
  }

  private setFrame(sprite: Sprite | null, name: string): void {
    const d = data();
    // A name missing from the atlas clears the picture, while without game data the old one stays.
    if (sprite && d) sprite.spriteFrame = d.resAtals?.getSpriteFrame(name) ?? null;
  }

  private playClips(names: readonly string[]): void {
    const door = this.doorAni;
    if (!door) return;
    // Drops the waiting step of an earlier sequence before the door is stopped. Otherwise that
    // step could fire during the new sequence and play its own next clip over it.
    door.off("finished");
    door.stop();
    // Plays clip i and, if another follows, waits for its end to start that one. The last clip
    // gets no listener, so an idle clip simply stays on.
    const step = (i: number): void => {
      const state = door.play(names[i]);
      if (state) state.speed = DOOR_SPEED;
      if (i + 1 < names.length)
        door.once("finished", () => {
          door.off("finished");
          step(i + 1);
        });
    };
    step(0);
  }
}

// Names the parts that the prefab fills in. They may stay null, which is why the methods check for
// the icon and the door.
registerComponent("MainGameBasefood", MainGameBasefood, {
  props: {
    foodIcon: { kind: "component", type: "Sprite", default: null },
    doorAni: { kind: "component", type: "Animation", default: null },
    addImg: { kind: "component", type: "Sprite", default: null },
  },
});
