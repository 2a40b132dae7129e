// One gameplay seed, one play: the replay levels a chapter draws stay the same whatever the looks
// (sparkles, light sweeps, particles, flying icons) draw while the game runs.

import { afterEach, describe, expect, it } from "vitest";
import { IconFlyAnim } from "../../src/core/components/IconFlyAnim";
import { StarBlink } from "../../src/core/components/StarBlink";
import { Material, Node, ParticleSystem, Rect, Sprite, SpriteFrame, Texture2D } from "../../src/engine/index";
import { cosmeticRandom, gameplayRandom } from "../../src/scripts/const/RandomStreams";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo } from "../../src/scripts/managers/save/SaveRecord";
import type { ChapterRow, LevelRow } from "../../src/scripts/managers/table/TableRows";
import { FlashLightShader } from "../../src/scripts/shaders/FlashLightShader";
import { readTable } from "../content/tables-data";
import { bootFramework, type FrameworkHarness } from "../support/framework";

/**
 * The harness of the boot now running. replayLevels disposes the one before it, so a test can
 * compare two plays in a row, and afterEach disposes the last one even when an assertion threw.
 */
let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const CHAPTERS = readTable("chapter_tbl") as unknown as ChapterRow[];
const CHAPTER = 2;
/**
 * The chapter must be in the shipped table: without it this line throws while the file loads,
 * before a test has run.
 */
const LEVEL_IDS = CHAPTERS.find((c) => c.ID === CHAPTER)!.LevelIds;

/** Every kind of look that draws chance, running under the scene's canvas. */
function startLooks(canvas: Node): void {
  const frame = new SpriteFrame(new Texture2D(null, 24, 24), new Rect(0, 0, 24, 24));
  const stars = new Node("Stars");
  stars.addComponent(StarBlink).spriteFrameStar = frame;
  canvas.addChild(stars);

  const banner = new Node("Banner");
  banner.setContentSize(300, 100);
  banner.addComponent(Sprite).setMaterial(0, Material.create("flash-light"));
  banner.addComponent(FlashLightShader).delayRandomTime = 2;
  canvas.addChild(banner);

  const smoke = new Node("Smoke");
  // The spread in speedVar is what gives the particles something to draw by chance; with no spread
  // set here this look would test less.
  Object.assign(smoke.addComponent(ParticleSystem), { emissionRate: 30, life: 0.5, speedVar: 40 });
  canvas.addChild(smoke);

  const box = new Node("Icons");
  const counter = new Node("Counter");
  counter.setPosition(300, 200);
  canvas.addChild(box);
  canvas.addChild(counter);
  const template = new Node("Icon");
  template.addComponent(Sprite);
  const fly = new Node("Fly").addComponent(IconFlyAnim);
  Object.assign(fly, { itemContain: box, flyItem: template, coinNodes: [counter], flyItemFrames: [frame] });
  canvas.addChild(fly.node);
  fly.flyAct(0, 6, { x: 0, y: 0 });
}

/** The replay levels chapter 2 draws at 30 three-star levels, booted with a gameplay seed. */
async function replayLevels(seed: number, withLooks: boolean): Promise<number[]> {
  h?.dispose();
  // Only the gameplay stream is given a seed, so both calls of a test start that stream from the
  // same state.
  h = bootFramework({ seeds: { gameplay: seed } });
  Manager.Get.init();
  Manager.Table.chapterTbl = CHAPTERS;
  Manager.Table.constant = [{ ID: 7, Value: 3 }];
  Manager.Table.levelTbl = LEVEL_IDS.map((ID) => ({ ID }) as LevelRow);
  // Thirty levels at three stars, with unlockLv 31 as the next one. The replay list starts empty
  // below, so whatever is read back at the end was drawn by initChapter.
  const levelStar = LEVEL_IDS.slice(0, 30).map((id) => [id, 3, 0, 0]);
  Manager.ServerData.gameData = {
    playerInfo: newPlayerInfo(Date.now(), 5),
    chapterInfo: [
      {
        chapterId: CHAPTER,
        unlockLv: 31,
        rewardTimes: 0,
        levelStar,
        machineLv: [],
        basefoodLv: [],
        pinkLevelIdxList: [],
        souvenirNum: 3,
      },
    ],
  };
  // The looks must run before initChapter: two seconds of their draws come first, so a single one
  // taken from the gameplay stream would shift the levels drawn after it.
  if (withLooks) {
    startLooks(h.node("Canvas"));
    await h.advance(2);
  }
  Manager.ChapterData.initChapter(CHAPTER);
  // Copied, so that the first play's list stays as drawn while the second boot sets up a record of
  // its own.
  return [...Manager.ChapterData.chapterInfo!.pinkLevelIdxList];
}

describe("the gameplay stream", () => {
  it.each([1, 2, 3, 4])(
    "draws the same replay levels with the looks running or not (seed %i)",
    async (seed) => {
      const plain = await replayLevels(seed, false);
      // Two empty lists would also be equal, so the plain play must first be shown to draw two
      // levels.
      expect(plain).toHaveLength(2);
      expect(await replayLevels(seed, true)).toEqual(plain);
    },
  );

  it("is moved by nothing the looks draw, nor by seeding the cosmetic stream", () => {
    h = bootFramework();
    gameplayRandom.seed(9);
    const alone = [gameplayRandom(), gameplayRandom(), gameplayRandom.int(0, 99)];
    gameplayRandom.seed(9);
    const first = gameplayRandom();
    cosmeticRandom();
    // The same number as the gameplay seed on purpose: if the two streams shared their state, this
    // would rewind it and the second gameplay draw would repeat the first.
    cosmeticRandom.seed(9);
    const second = gameplayRandom();
    cosmeticRandom.int(0, 5);
    expect([first, second, gameplayRandom.int(0, 99)]).toEqual(alone);
  });

  it("starts each boot from a known state, and another gameplay seed gives another play", async () => {
    const draws = () => Array.from({ length: 6 }, () => gameplayRandom());
    h = bootFramework();
    const first = draws();
    // A cosmetic draw between the boots, which must leave no trace in the next one. Nothing is
    // reseeded by hand here, so the equal draws come from the boot alone.
    cosmeticRandom();
    h.dispose();
    h = bootFramework();
    expect(draws()).toEqual(first);
    h.dispose();
    h = bootFramework({ seeds: { gameplay: 2 } });
    expect(draws()).not.toEqual(first);
  });
});
