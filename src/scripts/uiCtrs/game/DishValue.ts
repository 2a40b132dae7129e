// What a served dish is worth: coins from its base foods and the garnishes bought for them, smiles from
// its base foods alone. Each base food counts at its current level.

import type { BasefoodRow, MainfoodRow } from "../../managers/table/TableRows";

/** The base-food rows of the chapter and their levels. */
export interface FoodLevels {
  row(basefoodId: number): BasefoodRow | undefined;
  level(row: BasefoodRow): number;
}

const filledSlots = (dish: MainfoodRow): number[] => dish.BaseFoodIds.filter((id) => id > 0);

export function dishIncome(dish: MainfoodRow, foods: FoodLevels): number {
  let coins = 0;
  for (const id of filledSlots(dish)) {
    const food = foods.row(id);
    if (!food) continue;
    coins += food.Price[foods.level(food) - 1] ?? 0;
    // The row keeps its garnish list without the empty entries, as the dispensers read it.
    food.JardiniereID = food.JardiniereID.filter((g) => g !== 0);
    for (const garnishId of food.JardiniereID) {
      const garnish = foods.row(garnishId);
      if (!garnish) continue;
      const level = foods.level(garnish);
      if (level > 0) coins += garnish.Price[level - 1] ?? 0;
    }
  }
  return coins;
}

export function dishSmile(dish: MainfoodRow, foods: FoodLevels): number {
  let smiles = 0;
  for (const id of filledSlots(dish)) {
    const food = foods.row(id);
    if (food) smiles += food.Smile[foods.level(food) - 1] ?? 0;
  }
  return smiles;
}
