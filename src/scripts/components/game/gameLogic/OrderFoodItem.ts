// One dish in an order bubble: the dish's picture composed from its base foods, taken from the dish
// display of the machine that finishes it, and the check mark when the dish is served. The display
// lays its foods out for the machine (a tray's compartments); in the bubble they stand close
// together at a size a player reads at a glance.

import { Actions } from "../../../../core/util/Actions";
import { Component, Node, SizeMode, Sprite, instantiate, registerComponent } from "../../../../engine/index";
import { EObjectiveType } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { cabinLevel } from "./CabinLevelScreen";
import { dishFoodPlaces, slotPictureKind, type DishLayout } from "./DishIconLook";

const SOUND_FOOD_COMPLETE = 5;
/** The sound of a served dish by the level's objective. */
const OBJECTIVE_SOUND: Readonly<Record<number, number>> = {
  [EObjectiveType.Coin]: 9,
  [EObjectiveType.Food]: 10,
  [EObjectiveType.Heart]: 11,
};
const SHRINK_SECONDS = 0.2;
/** The check mark stays this long after it popped in. */
const CHECK_HOLD_SECONDS = 0.1;

export class OrderFoodItem extends Component {
  /** The check mark of a served dish. */
  rightIcon: Node | null = null;
  /** Holds the dish picture. */
  foodImg: Node | null = null;

  /** The dish shown; null once served, so that the bubble no longer finds this icon. */
  orderId: number | null = null;
  /** The dish row's kind. */
  mainfoodType = 0;
  /** How the dish's foods stand in the icon, once filled. */
  layout: DishLayout | null = null;

  /** Counts the fillings, so that a served animation of an earlier dish stops at a new one. */
  private filling = 0;

  /** Shows a dish. */
  init(dishId: number): void {
    this.filling++;
    this.orderId = dishId;
    this.layout = null;
    if (this.rightIcon) this.rightIcon.active = false;
    const img = this.foodImg;
    img?.destroyAllChildren();
    void Actions.puddingShow(this.node);

    const data = GameData.Get;
    const dish = Manager.Table.getById("mainfoodTbl", dishId);
    if (!dish) return;
    this.mainfoodType = dish.ItemType;
    if (!img || !data) return;
    img.scale = 1;
    img.active = true;
    const display = cabinLevel().chapter.machineList.findMachineOrderNode(dishId);
    const picture = display ? instantiate(display) : this.plainDisplay(dish.BaseFoodIds.length);
    picture.name = "orderNode";
    picture.setPosition(0, 0);
    picture.active = true;
    img.addChild(picture);
    const foods = picture.getChildByName("FoodsImg");
    for (const child of foods?.children ?? []) {
      const sprite = child.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }

    const slots = dish.BaseFoodIds;
    const shown = slots.flatMap((basefoodId, k) => (basefoodId > 0 ? [[basefoodId, k] as const] : []));
    const layout = dishFoodPlaces(shown.length);
    this.layout = layout;
    this.node.setContentSize(layout.width, layout.height);
    foods?.setPosition(0, 0);
    shown.forEach(([basefoodId, k], i) => {
      const kind = slotPictureKind(slots.length, basefoodId, data.getImgType(basefoodId));
      const slotNode = foods?.getChildByName(`Food${k + 1}`);
      const slot = slotNode?.getComponent(Sprite);
      if (slot)
        slot.spriteFrame = data.resAtals?.getSpriteFrame(data.getBasefoodImgPath(basefoodId, kind)) ?? null;
      // The icon may not be shown yet: the size is made the sprite's own before it loads.
      if (slot) slot.sizeMode = SizeMode.CUSTOM;
      const [x, y] = layout.at[i] ?? [0, 0];
      slotNode?.setPosition(x, y);
      slotNode?.setContentSize(layout.food, layout.food);
    });
  }

  /** A dish display of the icon's size, its slots one over another, for a machine that shows none. */
  private plainDisplay(slots: number): Node {
    const picture = new Node("orderNode");
    const foods = new Node("FoodsImg");
    picture.addChild(foods);
    for (let k = 1; k <= slots; k++) {
      const slot = new Node(`Food${k}`);
      slot.setContentSize(this.node.width, this.node.height);
      slot.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
      foods.addChild(slot);
    }
    return picture;
  }

  /**
   * The dish is served: it is forgotten, sounds play, and the picture gives way to the check mark,
   * which shrinks away with the icon a second later. A comfort item makes no objective effect.
   */
  async serveFoodAni(isComfort = false): Promise<void> {
    const filling = this.filling;
    this.orderId = null;
    const music = Manager.Music;
    music.playMusic(SOUND_FOOD_COMPLETE);
    const data = GameData.Get;
    const objective = data?.objectiveType;
    if (!isComfort && objective !== undefined) {
      const sound = OBJECTIVE_SOUND[objective];
      if (sound !== undefined) music.playMusic(sound);
      if (objective === EObjectiveType.Food) {
        const at = (this.foodImg ?? this.node).worldPosition;
        cabinLevel().menu.objectiveIconAni(at);
      }
    }
    const stillShown = () => this.isValid && this.filling === filling;
    if (this.foodImg) await Actions.scaleSmall(this.foodImg, SHRINK_SECONDS);
    if (!stillShown()) return;
    if (this.rightIcon) {
      await Actions.puddingShow(this.rightIcon);
      if (!stillShown()) return;
      await Actions.delayTime(this.rightIcon, CHECK_HOLD_SECONDS);
      if (!stillShown()) return;
    }
    await Actions.scaleSmall(this.node, SHRINK_SECONDS);
  }
}

registerComponent("OrderFoodItem", OrderFoodItem, {
  props: {
    rightIcon: { kind: "node", default: null },
    foodImg: { kind: "node", default: null },
  },
});
