// Named tweens on nodes. Each first stops every tween of its node (all but posOpacityShow), so a tween
// that another one stopped never resolves. Finite tweens resolve with true after their last step.

import { Tween, tween, view, type Node, type Vec2Like } from "../../engine/index";

type Builder = (t: Tween<Node>) => Tween<Node>;

/** The alignment component, when the node has one (looked up by name: it belongs to the UI layer). */
interface Aligner {
  enabled: boolean;
  updateAlignment(): void;
}

function aligner(node: Node): Aligner | null {
  return node.getComponent("Widget") as unknown as Aligner | null;
}

export class Actions {
  /**
   * Stops the node's tweens (unless told not to), applies the starting state at once, runs the built
   * tween and resolves true at its end.
   */
  protected static run(node: Node, build: Builder, stopFirst = true, begin?: () => void): Promise<boolean> {
    if (stopFirst) Tween.stopAllByTarget(node);
    begin?.();
    const t = build(tween(node)).start();
    return t.done().then(() => true);
  }

  // ---- edges of the window ------------------------------------------------------------------

  static topEdge(node: Node): number {
    return (view.getVisibleSize().height + node.height) / 2;
  }
  static bottomEdge(node: Node): number {
    return -Actions.topEdge(node);
  }
  static rightEdge(node: Node): number {
    return (view.getVisibleSize().width + node.width) / 2;
  }
  static leftEdge(node: Node): number {
    return -Actions.rightEdge(node);
  }

  // ---- show and hide by opacity, scale and size -----------------------------------------------

  static opacityShow(node: Node, duration = 0.1): Promise<boolean> {
    return Actions.run(
      node,
      (t) => t.to(duration, { opacity: 255 }),
      true,
      () => {
        node.opacity = 0;
        node.active = true;
      },
    );
  }

  static opacityHide(node: Node, duration = 0.1): Promise<boolean> {
    return Actions.run(node, (t) =>
      t.to(duration, { opacity: 0 }).call(() => {
        node.active = false;
        node.opacity = 255;
      }),
    );
  }

  static scaleBig(node: Node, duration = 0.05, from = 0, to = 1): Promise<boolean> {
    return Actions.run(
      node,
      (t) => t.to(duration, { scale: to }, { easing: "sineIn" }),
      true,
      () => {
        node.scale = from;
        node.active = true;
      },
    );
  }

  static scaleSmall(node: Node, duration = 0.05): Promise<boolean> {
    const s = node.scale;
    return Actions.run(node, (t) =>
      t.to(duration, { scale: 0 }, { easing: "sineOut" }).call(() => {
        node.active = false;
        node.scale = s;
      }),
    );
  }

  static puddingShow(node: Node, factor = 1): Promise<boolean> {
    return Actions.run(
      node,
      (t) =>
        t
          .to(0.25 * factor, { scaleX: 0.8, scaleY: 1.2 })
          .to(0.15 * factor, { scaleX: 1.1, scaleY: 0.9 })
          .to(0.15 * factor, { scaleX: 0.9, scaleY: 1.1 })
          .to(0.15 * factor, { scaleX: 1, scaleY: 1 }),
      true,
      () => {
        node.scale = 0;
        node.active = true;
      },
    );
  }

  static scaleShow(node: Node, factor = 1, to = 1, from = 0): Promise<boolean> {
    return Actions.run(
      node,
      (t) =>
        t
          .to(0.1 * factor, { scale: to + 0.05 })
          .to(0.1 * factor, { scale: to - 0.05 }, { easing: "sineOut" })
          .to(0.1 * factor, { scale: to }, { easing: "sineIn" }),
      true,
      () => {
        node.scale = from;
        node.active = true;
      },
    );
  }

  static scaleHide(node: Node, factor = 1): Promise<boolean> {
    const s = node.scale;
    return Actions.run(node, (t) =>
      t
        .to(0.15 * factor, { scale: s + 0.05 })
        .to(0.1 * factor, { scale: 0 })
        .call(() => {
          node.active = false;
          node.scale = s;
        }),
    );
  }

  static scaleToShow(node: Node, to = 1, factor = 1): Promise<boolean> {
    return Actions.run(
      node,
      (t) =>
        t
          .to(0.15 * factor, { scale: to - 0.05 })
          .to(0.1 * factor, { scale: to })
          .call(() => (node.scale = to)),
      true,
      () => {
        node.active = true;
        node.scale = 3.5;
      },
    );
  }

  /** The pop-ups' show: from opacity 0 and scale 0.7 up past the peak, then settling at scale 1. */
  static scaleOpacityShow(node: Node, factor = 1, peak = 1): Promise<boolean> {
    return Actions.run(
      node,
      (t) =>
        t
          .to(0.2 * factor, { opacity: 255, scale: peak + 0.05 })
          .to(0.2 * factor, { scale: 1 })
          .call(() => (node.scale = 1)),
      true,
      () => {
        node.opacity = 0;
        node.scale = 0.7;
        node.active = true;
      },
    );
  }

  /** The pop-ups' hide: down to opacity 50 and scale 0.9, then hidden with scale and opacity restored. */
  static scaleOpacityHide(node: Node, factor = 1): Promise<boolean> {
    return Actions.run(node, (t) =>
      t.to(0.15 * factor, { opacity: 50, scale: 0.9 }).call(() => {
        node.active = false;
        node.scale = 1;
        node.opacity = 255;
      }),
    );
  }

  /** The one tween here that leaves the node's other tweens running. */
  static posOpacityShow(node: Node, from: Vec2Like, to: Vec2Like): Promise<boolean> {
    return Actions.run(
      node,
      (t) => t.to(0.5, { opacity: 255, x: to.x, y: to.y }, { easing: "sineOut" }),
      false,
      () => {
        node.opacity = 0;
        node.active = true;
        node.setPosition(from.x, from.y);
      },
    );
  }

  static sizeShow(node: Node, vertical = true, duration = 0.2): Promise<boolean> {
    const size = vertical ? node.height : node.width;
    const scale = vertical ? node.scaleY : node.scaleX;
    const props = vertical ? { height: size, scaleY: scale } : { width: size, scaleX: scale };
    return Actions.run(
      node,
      (t) => t.to(duration, props),
      true,
      () => {
        if (vertical) {
          node.height = 0;
          node.scaleY = 0;
        } else {
          node.width = 0;
          node.scaleX = 0;
        }
        node.active = true;
      },
    );
  }

  static sizeHide(node: Node, vertical = true, duration = 0.2): Promise<boolean> {
    const size = vertical ? node.height : node.width;
    const scale = vertical ? node.scaleY : node.scaleX;
    const zero = vertical ? { height: 0, scaleY: 0 } : { width: 0, scaleX: 0 };
    return Actions.run(node, (t) =>
      t.to(duration, zero).call(() => {
        node.active = false;
        if (vertical) {
          node.height = size;
          node.scaleY = scale;
        } else {
          node.width = size;
          node.scaleX = scale;
        }
      }),
    );
  }

  // ---- slides to and from the window edges ----------------------------------------------------

  static moveFromTop(node: Node, duration = 0.15, bounce = false): Promise<boolean> {
    const y = node.y;
    node.y = Actions.topEdge(node);
    node.active = true;
    return Actions.run(node, (t) => {
      t.to(duration, { y }, { easing: "sineIn" });
      if (bounce) t.to(0.1, { y: y + 30 }, { easing: "sineOut" }).to(0.1, { y }, { easing: "sineIn" });
      return t;
    });
  }

  static moveToTop(node: Node, duration = 0.15, windUp = false): Promise<boolean> {
    const y = node.y;
    const top = Actions.topEdge(node);
    return Actions.run(node, (t) => {
      if (windUp)
        t.to(0.2, { y: y - 60 }, { easing: "sineIn" }).to(duration, { y: top }, { easing: "sineIn" });
      else t.to(duration, { y: top });
      return t.call(() => {
        node.active = false;
        node.y = y;
      });
    });
  }

  static moveFromBottom(node: Node, duration = 0.15, bounce = false): Promise<boolean> {
    const y = node.y;
    node.y = Actions.bottomEdge(node);
    node.active = true;
    return Actions.run(node, (t) => {
      if (bounce) {
        t.to(duration, { y }, { easing: "sineIn" })
          .to(0.1, { y: y - 30 }, { easing: "sineOut" })
          .to(0.1, { y }, { easing: "sineIn" });
      } else t.to(duration, { y });
      return t;
    });
  }

  static moveToBottom(node: Node, duration = 0.15, windUp = false): Promise<boolean> {
    const y = node.y;
    const bottom = Actions.bottomEdge(node);
    return Actions.run(node, (t) => {
      if (windUp)
        t.to(0.2, { y: y + 60 }, { easing: "sineIn" }).to(duration, { y: bottom }, { easing: "sineIn" });
      else t.to(duration, { y: bottom });
      return t.call(() => {
        node.active = false;
        node.y = y;
      });
    });
  }

  private static moveFromSide(
    node: Node,
    side: 1 | -1,
    duration: number,
    bounce: boolean,
    toCentre: boolean,
  ): Promise<boolean> {
    const dest = toCentre ? 0 : node.x;
    node.x = side > 0 ? Actions.rightEdge(node) : Actions.leftEdge(node);
    node.active = true;
    return Actions.run(node, (t) => {
      t.to(duration, { x: dest }, { easing: "sineIn" });
      if (bounce)
        t.to(0.1, { x: dest + 30 * side }, { easing: "sineOut" }).to(0.1, { x: dest }, { easing: "sineIn" });
      return t;
    });
  }

  private static moveToSide(node: Node, side: 1 | -1, duration: number, windUp: boolean): Promise<boolean> {
    const x = node.x;
    const edge = side > 0 ? Actions.rightEdge(node) : Actions.leftEdge(node);
    return Actions.run(node, (t) => {
      if (windUp) t.to(0.2, { x: x - 60 * side }, { easing: "sineIn" });
      return t.to(duration, { x: edge }).call(() => {
        node.active = false;
        node.x = x;
      });
    });
  }

  static moveFromRight(node: Node, duration = 0.15, bounce = false, toCentre = false): Promise<boolean> {
    return Actions.moveFromSide(node, 1, duration, bounce, toCentre);
  }
  static moveToRight(node: Node, duration = 0.15, windUp = false): Promise<boolean> {
    return Actions.moveToSide(node, 1, duration, windUp);
  }
  static moveFromLeft(node: Node, duration = 0.15, bounce = false, toCentre = false): Promise<boolean> {
    return Actions.moveFromSide(node, -1, duration, bounce, toCentre);
  }
  static moveToLeft(node: Node, duration = 0.15, windUp = false): Promise<boolean> {
    return Actions.moveToSide(node, -1, duration, windUp);
  }

  // ---- slides by 150 units that respect the alignment component -------------------------------

  static moveFromTop2(node: Node, duration = 0.2): Promise<boolean> {
    const w = aligner(node);
    let dest: number;
    if (w) {
      w.enabled = true;
      w.updateAlignment();
      dest = node.y;
      w.enabled = false;
      node.active = false;
    } else dest = node.y - 150;
    return Actions.run(node, (t) =>
      t
        .to(0.01, { y: dest + 150 })
        .call(() => (node.active = true))
        .to(duration, { y: dest }, { easing: "sineIn" })
        .call(() => {
          node.y = dest;
          if (w) w.enabled = true;
        }),
    );
  }

  static moveToTop2(node: Node, duration = 0.2): Promise<boolean> {
    const y = node.y;
    return Actions.run(node, (t) =>
      t.to(duration, { y: y + 150 }, { easing: "sineIn" }).call(() => {
        const w = aligner(node);
        if (w) w.enabled = false;
      }),
    );
  }

  static moveFromBottom2(node: Node, duration = 0.2): Promise<boolean> {
    const w = aligner(node);
    if (w) w.enabled = false;
    const y = node.y;
    return Actions.run(node, (t) =>
      t
        .to(0.01, { y: y - 150 })
        .call(() => (node.active = true))
        .to(duration, { y }, { easing: "sineIn" })
        .call(() => {
          node.y = y;
          if (w) w.enabled = true;
        }),
    );
  }

  static moveToBottom2(node: Node, duration = 0.2): Promise<boolean> {
    const y = node.y;
    return Actions.run(node, (t) =>
      t.to(duration, { y: y - 150 }, { easing: "sineIn" }).call(() => {
        node.active = false;
        node.y = y;
      }),
    );
  }

  private static moveFromSide2(node: Node, side: 1 | -1, duration: number): Promise<boolean> {
    node.active = false;
    const w = aligner(node);
    if (w) w.enabled = false;
    const x = node.x;
    return Actions.run(node, (t) =>
      t
        .to(0.01, { x: x + 150 * side })
        .call(() => (node.active = true))
        .to(duration, { x }, { easing: "sineIn" })
        .call(() => {
          node.x = x;
          if (w) w.enabled = true;
        }),
    );
  }

  static moveFromLeft2(node: Node, duration = 0.2): Promise<boolean> {
    return Actions.moveFromSide2(node, -1, duration);
  }
  static moveFromRight2(node: Node, duration = 0.2): Promise<boolean> {
    return Actions.moveFromSide2(node, 1, duration);
  }

  static moveToLeft2(node: Node, duration = 0.2): Promise<boolean> {
    const x = node.x;
    return Actions.run(node, (t) =>
      t.to(duration, { x: x - 150 }, { easing: "sineIn" }).call(() => {
        node.active = false;
        node.x = x;
      }),
    );
  }

  static moveToRight2(node: Node, duration = 0.2): Promise<boolean> {
    const x = node.x;
    return Actions.run(node, (t) =>
      t.to(duration, { x: x + 150 }, { easing: "sineIn" }).call(() => {
        const w = aligner(node);
        if (w) w.enabled = false;
      }),
    );
  }

  // ---- other moves --------------------------------------------------------------------------

  static moveTo(node: Node, dx = 0, dy = 0, duration = 0.5): Promise<boolean> {
    return Actions.run(node, (t) =>
      t.to(duration, { x: node.x + dx, y: node.y + dy }, { easing: "sineOut" }),
    );
  }

  static floatUp(node: Node, duration = 0.8, distance = 12): Promise<boolean> {
    const y = node.y;
    return Actions.run(node, (t) =>
      t
        .call(() => {
          node.active = true;
          node.opacity = 255;
        })
        .to(duration, { y: y + distance, opacity: 0 })
        .call(() => {
          node.active = false;
          node.opacity = 255;
          node.y = y;
        }),
    );
  }
}
