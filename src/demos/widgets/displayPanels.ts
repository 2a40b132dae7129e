// The gallery's panels of display and effect widgets and shader drivers.

import type { Node } from "../../engine/index";
import {
  Button,
  Mask,
  Skeleton,
  SkeletonData,
  Sprite,
  SizeMode,
  tween,
  Vec2,
  Material,
  type SpriteFrame,
} from "../../engine/index";
import { Adapt, EAdaptType } from "../../core/components/Adapt";
import { AngleRollForever } from "../../core/components/AngleRollForever";
import { DCOutHide } from "../../core/components/DCOutHide";
import { DynamicHorizontalRoll } from "../../core/components/DynamicHorizontalRoll";
import { Hand } from "../../core/components/Hand";
import { IconFlyAnim } from "../../core/components/IconFlyAnim";
import { StarBlink } from "../../core/components/StarBlink";
import { CGirlNpcAniName, GirlNpc } from "../../scripts/components/GirlNpc";
import { FlashLightShader } from "../../scripts/shaders/FlashLightShader";
import { FrameLightShader } from "../../scripts/shaders/FrameLightShader";
import { HollowOut } from "../../scripts/shaders/HollowOut";
import { AnimAction, EAnimName } from "../../scripts/util/AnimAction";
import type { GalleryAssets } from "./assets";
import { box, DARK, GREY, INK, paint, pushButton, text } from "./kit";
import type { PanelContext } from "./inputPanels";

/**
 * Builds a box of the given size and puts a sprite in it. The frame may be null: the node, its
 * place and its size are then still made, so callers need no check of their own before laying out
 * around it.
 */
function picture(
  parent: Node,
  name: string,
  frame: SpriteFrame | null,
  w: number,
  h: number,
  x = 0,
  y = 0,
): Node {
  const n = box(name, parent, w, h, x, y);
  const s = n.addComponent(Sprite);
  // The size mode is set before the frame, so the w by h given to the box stands instead of the
  // picture's own size.
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return n;
}

/** A picture fitted into a small box, a turning gem, three idle animations and rows that hide outside their box. */
export function fitTurnIdle(p: Node, assets: GalleryAssets): void {
  const { pictures } = assets;
  const frame = box("FitBox", p, 96, 56, -95, 45);
  paint(frame, 6);
  frame.color = DARK;
  // The picture is larger than its box on purpose: 240 by 72 against 96 by 56. The ratios are 96 /
  // 240 = 0.4 and 56 / 72 = 0.78, so a fit that keeps the proportions has to take 0.4, giving
  // about 96 by 29.
  const big = picture(frame, "Banner", pictures.banner, 240, 72);
  big.addComponent(Adapt).type = EAdaptType.FitInParent;
  text(p, "Adapt", 12, -95, 8).node.color = GREY;

  const spin = box("Spin", p, 40, 40, -10, 45);
  const gem = picture(spin, "Gem", pictures.gem, 40, 40);
  const roll = spin.addComponent(AngleRollForever);
  // The component sits on the holder but turns the gem inside it, so the holder itself keeps its
  // angle.
  roll.rollNode = gem;
  roll.roundT = 3;
  text(p, "turn", 12, -10, 8).node.color = GREY;

  const kinds = [EAnimName.onAnimFloat, EAnimName.onAnimAboutFloat, EAnimName.onAnimHonDian];
  kinds.forEach((kind, i) => {
    // Each coin sits at 0, 0 in a holder of its own, which carries the place in the row: x is 45,
    // 85 and 125, with the caption centred under the middle one.
    const holder = box(`Idle${i}`, p, 1, 1, 45 + i * 40, 40);
    const coin = picture(holder, "Coin", pictures.coin, 30, 30);
    coin.addComponent(AnimAction).animName = kind;
  });
  text(p, "idle animations", 12, 85, 8).node.color = GREY;

  // A list ticking upwards through a box: rows outside the box are not drawn.
  const area = box("TickerBox", p, 150, 70, -60, -55);
  paint(area, 6);
  area.color = DARK;
  // The list is a bare 1 by 1 origin for the rows. Row i hangs 26 * i below it, so the sixth is
  // 130 down, and moving this one node moves them together.
  const list = box("Ticker", area, 1, 1, 0, -40);
  for (let i = 0; i < 6; i++) {
    const row = text(list, `Row ${i + 1}`, 16, 0, -i * 26, `Row${i}`).node;
    row.setContentSize(120, 22);
    // Rows are children of the list, but the box they are checked against is the area. The list
    // would not do: it is 1 by 1 and travels with them.
    row.addComponent(DCOutHide).parentNode = area;
  }
  tween(list)
    .repeatForever(tween(list).set({ y: -40 }).to(5, { y: 150 }))
    .start();
  text(p, "rows hide outside the box", 12, 80, -55).node.color = GREY;
}

/** The stewardess stand-in, with buttons for three of her animations. */
export function stewardess(p: Node, assets: GalleryAssets, ctx: PanelContext): GirlNpc {
  // The skeleton is described in code: the clips have only a length and a loop flag, and one
  // picture serves as the drawing. Clip names must match those GirlNpc asks for.
  const data = new SkeletonData(
    {
      width: 100,
      height: 180,
      skins: ["chapter1", "chapter3", "chapter4", "chapter5", "chapter6", "chapter7"],
      animations: {
        idle: { duration: 1.5, loop: true },
        happy: { duration: 1 },
        unhappy_1: { duration: 1 },
        unhappy_1_loop: { duration: 1.2, loop: true },
        unhappy_2: { duration: 1 },
        inctru_1: { duration: 1 },
        inctru_1_loop: { duration: 1.2, loop: true },
        inctru_2: { duration: 1 },
      },
      pictures: { default: "ui/widgets/stewardess" },
    },
    "the gallery's stewardess",
  );
  // The key has to be the one used in `pictures` above. When the picture did not load, no frame is
  // stored and the panel is still built.
  if (assets.pictures.stewardess) data.frames.set("default", assets.pictures.stewardess);
  const node = box("Stewardess", p, 100, 180, -75, -12);
  node.scale = 0.85;
  const spine = node.addComponent(Skeleton);
  spine.skeletonData = data;
  const girl = node.addComponent(GirlNpc);
  // GirlNpc gets its skeleton by hand here, before the queued idle call below can use it.
  girl.spine = spine;
  const now = text(p, "", 14, -75, -95, "Playing");
  now.node.color = GREY;
  // The label follows the skeleton, not the buttons, so it also shows clips that start without a
  // tap, such as the idle that comes back after "happy". A looping clip reads "idle (loop)", a
  // single one just "happy".
  spine.setStartListener((e) => {
    now.string = `${e.animation.name}${e.loop ? " (loop)" : ""}`;
  });
  const plays: [string, string][] = [
    ["Happy", CGirlNpcAniName.Happy],
    ["Unhappy", CGirlNpcAniName.UnHappy1loop],
    ["Explain", CGirlNpcAniName.TutorStep1],
  ];
  plays.forEach(([caption, anim], i) => {
    // The caption also makes the node name, as in "BtnHappy", by which nodes are looked up;
    // changing a caption changes that path. The buttons stand at y 45, 1 and -43.
    const b = pushButton(p, `Btn${caption}`, caption, 70, 45 - i * 44, { w: 110 });
    b.node.on("click", () => {
      void girl.playAni(anim);
      ctx.report(`Stewardess: ${anim}`);
    });
  });
  // Queued, because the panel is not in the scene yet while it is being built.
  ctx.later(() => void girl.playAni(CGirlNpcAniName.Idle));
  return girl;
}

/** Sparkles round a star, coins that fly to a counter, a pointing hand and an endless sky strip. */
export function sparklesAndFlight(p: Node, gallery: Node, assets: GalleryAssets, ctx: PanelContext): void {
  const { pictures } = assets;
  const stars = box("Stars", p, 10, 10, -85, 30);
  picture(stars, "BigStar", pictures.star, 48, 48);
  const blink = stars.addComponent(StarBlink);
  blink.spriteFrameStar = pictures.star;
  blink.sizeRange.width = 110;
  blink.sizeRange.height = 70;
  blink.scaleRange = new Vec2(0.5, 1.2);

  const counter = box("Counter", p, 80, 32, 85, 55);
  picture(counter, "Icon", pictures.coin, 28, 28, -24, 0);
  const count = text(counter, "0", 18, 14, 0, "Count");
  // The icons fly in a layer over the whole gallery, above every panel.
  const layer = box("FlyLayer", gallery, 1, 1);
  // The layer is a sibling of the panels, and the shader panel is added after it. The higher
  // zIndex keeps flying icons above that later panel too.
  layer.zIndex = 10;
  const template = picture(p, "FlyIcon", pictures.coin, 28, 28);
  // The template stays hidden; it is there as the pattern for the flying icons.
  template.active = false;
  const fly = p.addComponent(IconFlyAnim);
  fly.itemContain = layer;
  fly.flyItem = template;
  fly.coinNodes = [counter];
  // A missing picture gives an empty list rather than a list holding null.
  fly.flyItemFrames = pictures.coin ? [pictures.coin] : [];
  const go = pushButton(p, "BtnFly", "Fly coins", 40, 0, { w: 120 });
  go.node.on("click", () => {
    // The callback runs once per icon, not once per flight: one click takes `arrived` from 0 to
    // 12, and the label counts along. The start is given as a world position because the button
    // and the fly layer have different parents.
    fly.flyAct(0, 12, go.node.worldPosition, () => {
      count.string = String(++ctx.state.arrived);
    });
    ctx.report("Twelve coins fly to the counter");
  });

  const handHolder = box("HandHolder", p, 1, 1);
  const hand = picture(handHolder, "Hand", pictures.hand, 36, 36, 118, -22);
  // The hand starts hidden, so its driver sits on the active holder: a component on an inactive
  // node would not be loaded.
  hand.active = false;
  hand.scaleX = -1;
  const pointer = handHolder.addComponent(Hand);
  pointer.nodeHand = hand;
  ctx.later(() => pointer.initHand());

  const strip = box("Sky", p, 280, 44, 0, -78);
  strip.addComponent(Mask);
  // The strip is 280 wide and masked, so x = -140 puts the roll's origin on its left edge.
  const roll = box("Roll", strip, 1, 1, -140, 0);
  const scroller = roll.addComponent(DynamicHorizontalRoll);
  scroller.item = assets.rollTile;
  scroller.speed = 40;
}

/** A light band sweeping a banner, a framed head with the frame light, and a spotlight over a grey mask. */
export function shaders(p: Node, assets: GalleryAssets, ctx: PanelContext): HollowOut {
  const { pictures } = assets;
  const banner = picture(p, "Banner", pictures.banner, 200, 60, 0, 42);
  const bannerSprite = banner.getComponent(Sprite)!;
  // Without the material the sprite keeps its default one, and the banner still shows.
  if (assets.flashLightMaterial) bannerSprite.setMaterial(0, assets.flashLightMaterial);
  const band = banner.addComponent(FlashLightShader);
  band.lightWidth = 0.25;
  band.lightAngle = 30;
  band.timeInterval = 1.2;

  const head = picture(p, "Head", pictures.frame, 64, 64, -95, -50);
  // Here the asset is an effect, so a material is made from it first; the banner above was handed
  // a finished material.
  if (assets.frameLight) head.getComponent(Sprite)!.setMaterial(0, Material.create(assets.frameLight));
  head.addComponent(FrameLightShader);

  // Something colourful under the mask, for the hole to show.
  const under = box("UnderMask", p, 170, 90, 45, -52);
  paint(under, 8);
  under.color = INK;
  picture(under, "Gem", pictures.gem, 44, 44, -40, 0);
  picture(under, "Coin", pictures.coin, 40, 40, 40, 0);
  // The mask has the same size and place as the box beneath and is added after it, so it covers it
  // exactly. Opacity 180 of 255 lets the colours show through dimly.
  const mask = picture(p, "GrayMask", pictures.mask, 170, 90, 45, -52);
  mask.color = DARK;
  mask.opacity = 180;
  const hole = mask.addComponent(HollowOut)!;
  hole.effect = assets.hollowOut;
  const tapMe = text(mask, "Tap for a spotlight", 14, 0, -34, "Hint");
  tapMe.node.color = INK;
  const button = mask.addComponent(Button);
  // Flipped before it is used, so the first tap aims at x = 40, over the coin, and the second at
  // -40, over the gem. Both offsets match the pictures placed under the mask.
  let left = true;
  button.node.on("click", () => {
    left = !left;
    // The report waits for the promise, so the status line changes when the hole has finished,
    // with its radius at 32.
    void hole.circleTo(0.3, new Vec2(left ? -40 : 40, 0), 80, 32, 12).then(() => {
      ctx.report("Spotlight: the hole shrank onto its target");
    });
  });
  ctx.later(() => hole.reset());
  return hole;
}
