// The level HUD's counters stand where a pop-up's own top bar stands. While any pop-up with a top bar
// is up over the level screen (the level list, the pause, revive, quit and result screens), the HUD
// beneath is hidden, so that two bars never show through each other; it comes back when the last of
// them goes.

import type { Node } from "../../../engine/index";

const covers = new Set<object>();
let hidden: { node: Node; opacity: number } | null = null;

/** A pop-up comes up over the level screen whose HUD is this node (none: nothing to hide). */
export function coverLevelHud(by: object, hud: Node | null | undefined): void {
  if (!hud?.isValid) return;
  if (hidden && hidden.node !== hud) uncoverAll();
  covers.add(by);
  if (!hidden) {
    hidden = { node: hud, opacity: hud.opacity };
    hud.opacity = 0;
  }
}

/** That pop-up goes; the HUD shows again once no other covers it. */
export function uncoverLevelHud(by: object): void {
  if (!covers.delete(by) || covers.size > 0) return;
  uncoverAll();
}

function uncoverAll(): void {
  covers.clear();
  const h = hidden;
  hidden = null;
  if (h?.node.isValid) h.node.opacity = h.opacity;
}
