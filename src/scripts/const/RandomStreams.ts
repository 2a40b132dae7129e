// The game's streams of chance. Whatever changes how a level plays out (order lists, special orders,
// seat picks, replay levels) draws from `gameplayRandom`; whatever is only seen draws from
// `cosmeticRandom`, so a change to the looks never shifts a level.

import { cosmeticRandom, randomStream, type RandomSource } from "../../engine/index";

export const gameplayRandom: RandomSource = randomStream("gameplay");

export { cosmeticRandom };
