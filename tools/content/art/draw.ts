// The drawing of a planned picture.

import { dispenserFrontSvg, foodIconSvg, foodSvg } from "./food-art";
import type { Picture } from "./frame-plan";
import { machineIconSvg, machineSvg, productSvg, type Svg } from "./machine-art";

/**
 * There is no default case: under strict type checks a new kind of picture fails to compile here
 * until it gets its own case, instead of coming back undefined.
 */
export function drawPicture(p: Picture): Svg {
  switch (p.t) {
    case "machine":
      return machineSvg(p.look, p.part, p.state);
    case "product":
      return productSvg(p.look, p.part, p.state);
    case "machineIcon":
      return machineIconSvg(p.look, p.state);
    case "food":
      return foodSvg(p);
    case "dispenserFront":
      return dispenserFrontSvg();
    case "foodIcon":
      return foodIconSvg(p.emoji, p.level);
  }
}
