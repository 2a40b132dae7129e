// Render components: what draws.

export { Graphics } from "./graphics";
export type { GraphicsCommand } from "./graphics";
export { Label, HorizontalAlign, VerticalAlign, Overflow } from "./label";
export { LabelOutline } from "./label-outline";
export { RichText } from "./rich-text";
export { parseRichText, escapeRichText } from "./rich-text-parser";
export type { RichRun, RichStyle, RichOutline } from "./rich-text-parser";
export { Sprite, SizeMode, SpriteType, FillType } from "./sprite";
export { Mask, MaskType } from "./mask";
export { dynamicAtlas } from "./dynamic-atlas";
export { Material, EffectAsset } from "./material";
export type { MaterialValue, BuiltinMaterialName } from "./material";
export { Font, DEFAULT_FONT_STACK, DEFAULT_FONT_FAMILIES } from "./font";
export { measureText, setTextMeasurer } from "./text-metrics";
export type { TextMeasurer, TextStyle } from "./text-metrics";
