// Importing this registers the coin shortfall exchange "CoinLess" under the names the screen manager
// looks up.

export { CoinLessCtr, COIN_LESS_SHORT_COLOUR } from "./CoinLessCtr";
export { CoinLessData, type CoinLessParam } from "./CoinLessData";
