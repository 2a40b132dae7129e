// Render components: what draws.

export { Graphics } from "./graphics";
export type { GraphicsCommand } from "./graphics";
export { Label, HorizontalAlign, VerticalAlign } from "./label";
export { Sprite, SizeMode } from "./sprite";
export { measureText, setTextMeasurer } from "./text-metrics";
export type { TextMeasurer } from "./text-metrics";
