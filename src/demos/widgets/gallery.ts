// The widget gallery: twelve panels, one per group of widgets and drivers, under a header with a
// status line telling what the last widget did.

import { Node } from "../../engine/index";
import type { GalleryAssets } from "./assets";
import { fitTurnIdle, shaders, sparklesAndFlight, stewardess } from "./displayPanels";
import {
  backKey,
  carousel,
  clickLimits,
  countdown,
  pageDots,
  sliderFill,
  toggleGroup,
  type PanelContext,
} from "./inputPanels";
import { DARK, GREY, INK, panel, text } from "./kit";
import { languages } from "./languagePanel";
import { newState, type GalleryState } from "./state";
import "./widgetScreens";

/**
 * Panel centres. Columns are 320 apart for panels 300 wide, and rows 230 apart for panels 215
 * high, leaving gaps of 20 and 15.
 */
const COLUMNS = [-480, -160, 160, 480];
const ROWS = [207, -23, -253];

export interface WidgetGallery {
  root: Node;
  state: GalleryState;
  /** What the language-bound labels show. */
  texts(): string[];
}

/** Builds the gallery under `canvas`; its widgets load once it is in the scene. */
export function buildWidgetGallery(canvas: Node, assets: GalleryAssets): WidgetGallery {
  const root = new Node("Widgets");
  const state = newState();
  // Collects what panels pass to `later`. It is run through once at the end of the build, so a
  // function queued after that would not run.
  const pending: (() => void)[] = [];
  const status = text(
    root,
    "Tap, drag and press Escape: each widget tells here what it did",
    16,
    60,
    338,
    "Status",
  );
  status.node.color = INK;
  text(root, "Widget gallery", 22, -540, 338, "Heading").node.color = GREY;
  const ctx: PanelContext = {
    state,
    // Keeps the state and the visible line the same, so tests can read either.
    report(line) {
      state.status = line;
      status.string = line;
    },
    later: (fn) => pending.push(fn),
  };
  const at = (name: string, title: string, col: number, row: number): Node =>
    panel(root, name, title, COLUMNS[col]!, ROWS[row]!);

  clickLimits(at("ClickLimits", "Click limits", 0, 0), ctx);
  countdown(at("Countdown", "Greyed-button countdown", 1, 0), ctx);
  backKey(at("BackKey", "Back key", 2, 0), ctx);
  toggleGroup(at("ToggleGroup", "Toggle group", 3, 0), ctx);
  sliderFill(at("SliderFill", "Slider with a fill bar", 0, 1), ctx);
  pageDots(at("PageDots", "Page dots", 1, 1), ctx);
  carousel(at("Carousel", "Recycling carousel", 2, 1), ctx);
  // The labels are kept for `texts()`; they come in the order of the language rows.
  const labels = languages(at("Languages", "Language-bound labels", 3, 1), ctx);
  fitTurnIdle(at("FitTurnIdle", "Fit, turn, idle, hide", 0, 2), assets);
  stewardess(at("Stewardess", "The stewardess", 1, 2), assets, ctx);
  // This panel also gets the root, because its flying icons need a layer outside the panel.
  sparklesAndFlight(at("Sparkles", "Sparkles, flight, hand, sky", 2, 2), root, assets, ctx);
  shaders(at("Shaders", "Shader drivers", 3, 2), assets, ctx);

  canvas.color = DARK;
  // Adding the finished tree to the canvas puts its components in the scene. The queued functions
  // must come after this, as they start widgets that have to be loaded first.
  canvas.addChild(root);
  for (const fn of pending) fn();
  // `state` is the live object that the panels write to, and `texts` reads the labels at each
  // call, so both follow later changes.
  return { root, state, texts: () => labels.map((l) => l.string) };
}
