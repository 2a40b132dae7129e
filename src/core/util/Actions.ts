// Named tweens on nodes. Each first stops every tween of its node (all but posOpacityShow), so a tween
// that another one stopped never resolves. Finite tweens resolve with true after their last step;
// endless ones return nothing and run until the node's tweens are stopped. The pop-ups' and buttons'
// own (PopUpActions.ts), which the start-up's screens play, are offered here under the same names.

import {
  Color,
  Tween,
  tween,
  view,
  type Label,
  type Node,
  type ProgressBar,
  type Vec2Like,
} from "../../engine/index";
import { ComFunc } from "./ComFunc";
import * as PopUp from "./PopUpActions";
import type { Builder } from "./PopUpActions";

/** A duration as the tweens take it: a negative or unusable one is no time at all. */
const secs = (s: number): number => (s > 0 && Number.isFinite(s) ? s : 0);

const WHITE = (): Color => new Color(255, 255, 255, 255);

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
  protected static run<T extends object = Node>(
    target: T,
    build: Builder<T>,
    stopFirst = true,
    begin?: () => void,
  ): Promise<boolean> {
    return PopUp.runTween(target, build, stopFirst, begin);
  }

  /** Stops the node's tweens, applies the starting state, then repeats one cycle without end. */
  protected static loop(node: Node, cycle: Tween<Node>, begin?: () => void): void {
    Tween.stopAllByTarget(node);
    begin?.();
    tween(node).repeatForever(cycle).start();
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
    return PopUp.scaleSmall(node, duration);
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
    return PopUp.scaleOpacityShow(node, factor, peak);
  }

  /** The pop-ups' hide: down to opacity 50 and scale 0.9, then hidden with scale and opacity restored. */
  static scaleOpacityHide(node: Node, factor = 1): Promise<boolean> {
    return PopUp.scaleOpacityHide(node, factor);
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

  // ---- emphases ------------------------------------------------------------------------------

  /** Only waits; like every tween here it stops the node's tweens first. */
  static delayTime(node: Node, seconds: number): Promise<boolean> {
    return Actions.run(node, (t) => t.delay(secs(seconds)));
  }

  /** A pulse to the peak and back to the base, which is the scale the node has now unless given. */
  static scaleClock(node: Node, peak = 1.1, base = node.scale, factor = 1): Promise<boolean> {
    const d = secs(0.1 * factor);
    return Actions.run(node, (t) => t.to(d, { scale: peak }).to(d, { scale: base }));
  }

  static jump(node: Node, duration = 1.5, height = 10, times = 1): Promise<boolean> {
    const y = node.y;
    const d = secs(duration);
    return Actions.run(node, (t) => {
      for (let i = 0; i < times; i++)
        t.to(d, { y: y + height }, { easing: "sineIn" }).to(d, { y }, { easing: "sineOut" });
      return t;
    });
  }

  static vibrate(node: Node, times = 4, angle = 1, step = 0.03): Promise<boolean> {
    const d = secs(step);
    return Actions.run(node, (t) => {
      for (let i = 0; i < times; i++) t.to(d, { angle }).to(d, { angle: -angle });
      return t.to(d, { angle: 0 });
    });
  }

  static shakeLR(node: Node, times = 3, distance = 5): Promise<boolean> {
    const x = node.x;
    return Actions.run(node, (t) => {
      for (let i = 0; i < times; i++) t.to(0.07, { x: x + distance }).to(0.07, { x: x - distance });
      return t.to(0.07, { x });
    });
  }

  /** The cabin's shudder: up and down by 6 and back where it started after 2.22 seconds. */
  static cabinShake(node: Node): Promise<boolean> {
    const ease = { easing: "sineIn" } as const;
    return Actions.run(
      node,
      (t) =>
        t
          .by(0.16, { y: 6 }, ease)
          .by(0.4, { y: -6 }, ease)
          .by(0.37, { y: 6 }, ease)
          .by(0.39, { y: -6 }, ease)
          .by(0.9, { y: 0 }, ease),
      true,
      () => (node.active = true),
    );
  }

  /** Blinks `times` times within the duration; forever, it never resolves. */
  static blinkAct(node: Node, duration = 0.2, times = 2, forever = false): Promise<boolean> {
    const d = secs(duration);
    return Actions.run(
      node,
      (t) => (forever ? t.repeatForever(tween<Node>().blink(d, times)) : t.blink(d, times)),
      true,
      () => (node.active = true),
    );
  }

  /**
   * Flashes between white and the colour: three times, ending white; forever, it never resolves.
   */
  static blinkColorAct(node: Node, step = 0.1, forever = false, r = 200, g = 200, b = 200): Promise<boolean> {
    const d = secs(step);
    const pair = (): Tween<Node> =>
      tween<Node>()
        .to(d, { color: WHITE() })
        .to(d, { color: new Color(r, g, b, 255) });
    return Actions.run(
      node,
      (t) => (forever ? t.repeatForever(pair()) : t.sequence(pair(), pair(), pair()).set({ color: WHITE() })),
      true,
      () => {
        node.active = true;
        node.color = WHITE();
      },
    );
  }

  /**
   * Counts the label's number to the target in equal steps, the first at once and each followed by
   * the interval; the number is shown whole, in comma groups of `groupSize` digits unless that is 0.
   * A label that holds no number counts from 0.
   */
  static numScroll(
    label: Label,
    target: number,
    onStep?: () => void,
    steps = 10,
    interval = 0.05,
    groupSize = 0,
  ): Promise<boolean> {
    const start = parseInt(label.string.replace(/,/g, ""), 10);
    let value = Number.isNaN(start) ? 0 : start;
    // A count always ends at the target, so there is at least one step.
    const n = Math.max(1, Math.floor(steps) || 1);
    const increment = (target - value) / n;
    const wait = secs(interval);
    const show = (v: number): string => {
      const whole = Math.round(v);
      return groupSize > 0 ? ComFunc.numComma(whole, groupSize) : String(whole);
    };
    return Actions.run(label, (t) => {
      for (let i = 0; i < n; i++) {
        t.call(() => {
          value += increment;
          label.string = show(value);
          onStep?.();
        }).delay(wait);
      }
      return t;
    });
  }

  static addProgressBar(bar: ProgressBar, value: number, duration = 0.5): Promise<boolean> {
    return Actions.run(bar, (t) => t.to(secs(duration), { progress: value }, { easing: "sineIn" }));
  }

  // ---- endless loops ---------------------------------------------------------------------------

  static jumpForever(node: Node, duration = 1.5, height = 10): void {
    const y = node.y;
    const d = secs(duration);
    Actions.loop(
      node,
      tween<Node>()
        .to(d, { y: y + height }, { easing: "sineIn" })
        .to(d, { y }, { easing: "sineOut" }),
    );
  }

  static breathe(node: Node, duration = 1, peak = 1.05): void {
    const d = secs(duration);
    Actions.loop(node, tween<Node>().to(d, { scale: peak }).to(d, { scale: 1 }));
  }

  static scaleHWLoop(node: Node, factor = 1, squash = 0.9): void {
    const d = secs(0.4 * factor);
    Actions.loop(
      node,
      tween<Node>().to(d, { scaleX: 1, scaleY: squash }).to(d, { scaleX: squash, scaleY: 1 }),
    );
  }

  /** A turn every `secondsPerTurn`: clockwise (the angle falling), or the other way when positive. */
  static rotateForever(node: Node, secondsPerTurn = 4, positive = false): void {
    Actions.loop(node, tween<Node>().by(secs(secondsPerTurn), { angle: positive ? 360 : -360 }));
  }

  /** A clockwise turn every `secondsPerTurn`. */
  static rotateBy(node: Node, secondsPerTurn: number): void {
    Actions.rotateForever(node, secondsPerTurn, false);
  }

  static waggleLoop(node: Node, angle = 5, factor = 1): void {
    const d = secs(0.2 * factor);
    Actions.loop(node, tween<Node>().to(d, { angle: -angle }).to(d, { angle }), () => (node.angle = 0));
  }

  /** A wobble that dies down, then 3 seconds still (the pause is not scaled by the factor). */
  static waggleTitle(node: Node, angle = 3, factor = 1): void {
    const steps: [number, number][] = [
      [angle, 0.2],
      [-angle, 0.4],
      [angle, 0.4],
      [-angle, 0.3],
      [angle, 0.3],
      [-angle, 0.2],
      [angle, 0.2],
      [0, 0.1],
    ];
    const cycle = tween<Node>();
    for (const [a, d] of steps) cycle.to(secs(d * factor), { angle: a });
    Actions.loop(node, cycle.delay(3), () => (node.angle = 0));
  }

  /** A wobble with a swell to the peak, back to the scale the node had, then a pause of 3. */
  static waggleScale(node: Node, angle = 3, peak = 1.1, factor = 1): void {
    const scale = node.scale;
    const cycle = tween<Node>().to(secs(0.2 * factor), { angle, scale: peak });
    for (let i = 0; i < 6; i++) cycle.to(secs(0.4 * factor), { angle: i % 2 === 0 ? -angle : angle });
    cycle.to(secs(0.2 * factor), { angle: 0, scale }).delay(secs(3 * factor));
    Actions.loop(node, cycle, () => (node.angle = 0));
  }

  static shakeLRForever(node: Node, distance = 5, factor = 1): void {
    const x = node.x;
    const d = secs(0.07 * factor);
    Actions.loop(
      node,
      tween<Node>()
        .to(d, { x: x + distance })
        .to(d, { x: x - distance }),
    );
  }

  static floatMoveTo(node: Node, duration: number, distance: number): void {
    const y = node.y;
    const d = secs(duration);
    Actions.loop(
      node,
      tween<Node>()
        .to(d, { y: y + distance })
        .to(d, { y }),
    );
  }

  static floatAboutMoveTo(node: Node, duration: number, distance: number): void {
    const x = node.x;
    const d = secs(duration);
    Actions.loop(
      node,
      tween<Node>()
        .to(d, { x: x + distance })
        .to(d, { x }),
    );
  }

  /**
   * From the parent's origin: a hop with a squash, then two higher jumps with a stretch and wobble;
   * one cycle lasts 4.8 times the duration.
   */
  static jumpToScaleTagret(node: Node, duration = 1.5, firstHeight = 10, extraHeight = 20): void {
    const d = secs(duration);
    const hop = tween<Node>().parallel(
      tween<Node>().to(d, { y: firstHeight }, { easing: "sineIn" }).to(d, { y: 0 }, { easing: "sineOut" }),
      tween<Node>().to(d, { scaleY: 0.8 }, { easing: "sineIn" }).to(d, { scaleY: 1 }, { easing: "sineOut" }),
    );
    const squashJump = (): Tween<Node> =>
      tween<Node>().parallel(
        tween<Node>()
          .to(0.7 * d, { y: firstHeight + extraHeight }, { easing: "sineIn" })
          .to(0.7 * d, { y: 0 }, { easing: "sineOut" }),
        tween<Node>()
          .delay((0.7 * d) / 3)
          .to(0.25 * d, { scaleX: 0.8, scaleY: 1.2 })
          .to(0.15 * d, { scaleX: 1.1, scaleY: 0.9 })
          .to(0.15 * d, { scaleX: 0.9, scaleY: 1.1 })
          .to(0.15 * d, { scaleX: 1, scaleY: 1 }),
      );
    Actions.loop(node, tween<Node>().sequence(hop, squashJump(), squashJump()), () => node.setPosition(0, 0));
  }

  /**
   * A ripple over the nodes: each grows from the start scale to the end scale while it fades out in
   * the second half of the duration, each 0.15 seconds after the one before. Forever, the nodes stay
   * in step, every cycle lasting the duration plus 0.15 times the number of nodes; once, each node
   * starts from scale 0.
   */
  static scaleGuideTipTagret(
    nodes: readonly Node[],
    duration: number,
    from: number,
    to: number,
    forever = false,
  ): void {
    const d = secs(duration);
    const n = nodes.length;
    const grow = (): Tween<Node> =>
      tween<Node>().parallel(
        tween<Node>().to(d, { scale: to }),
        tween<Node>()
          .delay(d / 2)
          .to(d / 2, { opacity: 0 }),
      );
    nodes.forEach((node, k) => {
      if (forever) {
        Actions.loop(
          node,
          tween<Node>()
            .set({ scale: from, opacity: 0 })
            .delay(0.15 * k)
            .set({ opacity: 255 })
            .sequence(grow())
            .delay(0.15 * (n - k)),
        );
        return;
      }
      Tween.stopAllByTarget(node);
      node.scale = 0;
      node.opacity = 255;
      tween(node)
        .delay(0.15 * k)
        .sequence(grow())
        .start();
    });
  }
}
