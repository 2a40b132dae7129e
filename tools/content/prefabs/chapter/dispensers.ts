// The base-food dispensers of a chapter prefab: the food's bin at its level, a lid the machines open
// and shut, the picture that flies to the machine, and on the souvenir dispenser its stock rows.

import {
  animation,
  atlasFrame,
  component,
  layout,
  node,
  ref,
  sprite,
  type KitChild,
  type KitNode,
} from "../kit/index";
import { resAtlas, type BasefoodRow, type ChapterArt } from "./art";
import { LID_CHILD, LID_CLIPS } from "./clips";
import { GALLEY_PICTURES } from "./pictures";
import { SOUVENIR_TYPE } from "../../../../src/scripts/const/TableConst";

export const DISPENSER_SIZE = 76;
const FOOD_SIZE = 68;
const FLY_SIZE = 40;
const SOUVENIR_ICON = 18;

export const dispenserName = (id: number): string => `Basefood${id}`;

/** Base foods with a machine chain have a dispenser; side dishes are bought, never tapped. */
export const hasDispenser = (b: BasefoodRow): boolean => b.MachineID.length > 0 && b.MachineID[0]! > 0;

export function dispenserNode(art: ChapterArt, b: BasefoodRow, r: number): KitNode {
  const frame = (name: string) => (art.res.has(name) ? atlasFrame(resAtlas(art.chapter), name) : null);
  const food = { width: FOOD_SIZE, height: FOOD_SIZE };
  const children: KitChild[] = [
    node("FoodIcon", food, [sprite(frame(`basefood-${r}-default-1`))]),
    node("AddImg", food, [sprite(frame(`basefood-${r}-add`))]),
    node(
      "Door",
      { y: 22, ...food },
      [animation(LID_CLIPS)],
      [node(LID_CHILD, { width: 72, height: 30, opacity: 0 }, [sprite(GALLEY_PICTURES.lid)])],
    ),
    node("FoodImg", { y: 4, width: FLY_SIZE, height: FLY_SIZE, active: false }, [
      sprite(frame(`basefood-${r}-vector-1`)),
    ]),
  ];
  if (b.Type === SOUVENIR_TYPE) {
    const row = (name: string, y: number) =>
      node(name, { y, width: 6 * SOUVENIR_ICON, height: SOUVENIR_ICON }, [
        layout({ type: "HORIZONTAL", spacingX: 0 }),
      ]);
    children.push(
      node("SouvenirIcon", { width: SOUVENIR_ICON, height: SOUVENIR_ICON, active: false }, [
        sprite(frame(`basefood-${r}-default-1`)),
      ]),
      row("List1", -DISPENSER_SIZE / 2 - 26),
      row("List2", -DISPENSER_SIZE / 2 - 8),
    );
  }
  return node(
    dispenserName(b.ID),
    { width: DISPENSER_SIZE, height: DISPENSER_SIZE },
    [
      component("MainGameBasefood", {
        foodIcon: ref("./FoodIcon", "Sprite"),
        doorAni: ref("./Door", "Animation"),
        addImg: ref("./AddImg", "Sprite"),
      }),
    ],
    children,
  );
}
