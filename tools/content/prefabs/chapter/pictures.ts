// The galley's own pictures and skeleton stand-ins (assets/resources/ui/galley/, spines/galley/),
// drawn for this game: everything a machine shows besides the chapter atlases' machines and foods.

export const GALLEY_PICTURES = {
  kitchenWall: "ui/galley/kitchen_wall",
  cartCounter: "ui/galley/cart_counter",
  worktop: "ui/galley/kitchen_worktop",
  steam: "ui/galley/steam",
  pour: "ui/galley/pour",
  lamp: "ui/galley/lamp",
  lid: "ui/galley/dispenser_lid",
  ring: "ui/galley/ring",
  trashGlow: "ui/galley/trash_glow",
  maozi: "ui/galley/maozi",
  barBg: "ui/galley/bar_bg",
  barLow: "ui/galley/bar_low",
  barMid: "ui/galley/bar_mid",
  barHigh: "ui/galley/bar_high",
  smoke: "ui/galley/smoke",
} as const;

export const GALLEY_SKELETONS = {
  carTrash: "spines/galley/car_trash",
  trashCan: "spines/galley/trash_can",
  makingSwitch: "spines/galley/making_switch",
  burnproof: "spines/galley/burnproof",
  doneBurst: "spines/galley/done_burst",
  burntBurst: "spines/galley/burnt_burst",
} as const;
