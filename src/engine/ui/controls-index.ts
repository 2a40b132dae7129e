// UI controls: what the player touches, and layout.

export { Button, Transition } from "./button";
export { Toggle } from "./toggle";
export { ToggleContainer } from "./toggle-container";
export { Slider, SliderDirection } from "./slider";
export { ProgressBar, ProgressBarMode } from "./progress-bar";
export { ScrollView, DRAG_TAKEOVER_DISTANCE } from "./scroll-view";
export { PageView, PageViewDirection } from "./page-view";
export { PageViewIndicator, IndicatorDirection } from "./page-view-indicator";
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxis,
  LayoutHorizontalDirection,
  LayoutVerticalDirection,
} from "./layout";
export { Widget, WidgetAlignMode } from "./widget";
export { WebView, isAllowedWebUrl } from "./web-view";
export { EditBox, EditBoxInputMode, EditBoxReturnType, setEditBoxBackend } from "./edit-box";
export type { EditBoxBackend } from "./edit-box";
