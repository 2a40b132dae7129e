/*
 * Runs the planner on small made-up tables with the step's real input choices, then compares the
 * planned load paths or the SVG they draw. `tables` gives a complete base set that a test
 * overrides in part, `paths` and `svgOf` read the resulting plan, and `shows` looks for an emoji's
 * outline in a drawing. Because the choices are the real ones, the base rows need ids the input
 * has pictures for, or planning throws before anything is compared.
 */
import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Drawing } from "./kit";
import { planUiIcons, type PlannedIcon, type UiTables } from "./plan";
import { uiIconsInput } from "./ui-icons";

/**
 * Shared by the tests, so one that needs other choices spreads it into a new object instead of
 * changing it.
 */
const input = uiIconsInput();

/**
 * The planner reads `duration` only on fragment rows (SubType 9), so other rows can leave it
 * empty.
 */
const prop = (ID: number, SubType: number, duration: number[] = []) => ({ ID, SubType, duration });

/** A small set of tables: each test changes the part it is about. */
const tables = (over: Partial<UiTables> = {}): UiTables => ({
  props: [prop(1, 1), prop(2, 1), prop(8, 3)],
  gifts: [],
  rewards: [],
  heads: [{ ID: 1 }],
  headFrames: [{ ID: 1 }],
  maps: [{ ID: 1 }],
  chapters: [{ ID: 1 }, { ID: 2 }],
  activities: [{ ID: 1, Type: 1 }],
  ...over,
});

/**
 * The closing slash keeps `iconSpines` from matching `iconSpinesDi`. Nested folders do match, and
 * plan order is kept, so the comparisons below check order too.
 */
const paths = (icons: readonly PlannedIcon[], under: string) =>
  icons.map((i) => i.path).filter((p) => p.startsWith(`ui/${under}/`));

/**
 * Planning checks the mark names but draws nothing; the look functions run only when `draw` is
 * called here.
 */
const svgOf = (icons: readonly PlannedIcon[], path: string): string => {
  const icon = icons.find((i) => i.path === path);
  if (!icon) throw new Error(`${path} is not planned`);
  const d = new Drawing(icon.w, icon.h);
  return d.svg(icon.draw(d));
};

/**
 * An ES module has no `require` of its own, so one is made to find the package's JSON wherever it
 * is installed.
 */
const emojiSet = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"),
) as { icons: Record<string, { body: string }> };

/** Whether a drawing holds an emoji of the set: the first outline of the emoji appears in it. */
const shows = (svg: string, name: string): boolean =>
  svg.includes(/ d="([^"]+)"/.exec(emojiSet.icons[name]!.body)![1]!);

describe("the interface pictures planned from the tables", () => {
  it("give the fuel props no pictures of their own: they all show the picture of 8", () => {
    // The ids become 8, 8, 8, 5 and then 8, 5: duplicates fall away and table order stays, without
    // sorting.
    const icons = planUiIcons(tables({ props: [prop(8, 3), prop(9, 3), prop(17, 3), prop(5, 2)] }), input);
    expect(paths(icons, "iconProp")).toEqual(["ui/iconProp/8", "ui/iconProp/5"]);
  });

  it("show a fragment as the prop its row says the fragments make", () => {
    // Fixed marks for props 2 and 5 keep this test independent of what the input file chooses for
    // them.
    const two = { ...input, props: { ...input.props, "2": { mark: "cooking" }, "5": { mark: "candy" } } };
    // `duration[1]` is the prop the fragments make; the planner does not read the 10 before it.
    const icons = (made: number) =>
      planUiIcons(tables({ props: [prop(2, 1), prop(5, 2), prop(20, 9, [10, made])] }), two);
    expect(shows(svgOf(icons(2), "ui/iconProp/20"), "cooking")).toBe(true);
    expect(shows(svgOf(icons(5), "ui/iconProp/20"), "cooking")).toBe(false);
    expect(shows(svgOf(icons(5), "ui/iconProp/20"), "candy")).toBe(true);
  });

  it("show a timed prop as its booster with the timer badge", () => {
    const icons = planUiIcons(tables({ props: [prop(2, 1), prop(13, 4)] }), input);
    const timed = svgOf(icons, "ui/iconProp/13");
    expect(shows(timed, input.props["2"]!.mark)).toBe(true);
    expect(shows(timed, input.timed.badge)).toBe(true);
    // The badge goes on a copy of the booster's choice, so prop 2 itself must stay without it.
    expect(shows(svgOf(icons, "ui/iconProp/2"), input.timed.badge)).toBe(false);
  });

  it("draw packs for the props of the pack gifts, and the souvenir packs of every chapter", () => {
    // Gift kind 5 lies outside the pack kinds 10 to 16, so prop 3 gets no pack. Rewards 1404 and
    // 1405 both name prop 2 and collapse into one. Prop 16 gets no `iconProp/gift` picture but
    // switches on the pack of each chapter.
    const icons = planUiIcons(
      tables({
        gifts: [
          { GiftType: 11, RewardIds: [1404, 1405] },
          { GiftType: 16, RewardIds: [1419] },
          { GiftType: 5, RewardIds: [1301] },
        ],
        rewards: [
          { ID: 1404, RewardPropIDs: [2] },
          { ID: 1405, RewardPropIDs: [2] },
          { ID: 1419, RewardPropIDs: [16] },
          { ID: 1301, RewardPropIDs: [3] },
        ],
      }),
      input,
    );
    expect(paths(icons, "iconProp/gift")).toEqual(["ui/iconProp/gift/2"]);
    expect(paths(icons, "iconSouvenri")).toEqual([
      "ui/iconSouvenri/1",
      "ui/iconSouvenri/gift/1",
      "ui/iconSouvenri/2",
      "ui/iconSouvenri/gift/2",
    ]);
  });

  it("add the coming-soon map card and a card after the last chapter", () => {
    const icons = planUiIcons(
      tables({ maps: [{ ID: 1 }, { ID: 2 }], chapters: [{ ID: 1 }, { ID: 2 }] }),
      input,
    );
    expect(paths(icons, "iconMap")).toEqual(["ui/iconMap/0", "ui/iconMap/1", "ui/iconMap/2"]);
    expect(paths(icons, "iconChapter")).toEqual(["ui/iconChapter/1", "ui/iconChapter/2", "ui/iconChapter/3"]);
    // Both plans hold chapter 3 with the same seed, 3, so the difference has to come from the
    // last-chapter choice.
    expect(svgOf(icons, "ui/iconChapter/3")).not.toBe(
      svgOf(planUiIcons(tables({ chapters: [{ ID: 1 }, { ID: 2 }, { ID: 3 }] }), input), "ui/iconChapter/3"),
    );
  });

  it("name a coin reward per map, the collection widget and the side menus of the ranking, endless-gift and piggy-bank events", () => {
    // Event 3 is listed twice to show that repeated rows give one picture.
    const icons = planUiIcons(
      tables({
        maps: [{ ID: 1 }, { ID: 2 }],
        activities: [
          { ID: 1, Type: 1 },
          { ID: 3, Type: 2 },
          { ID: 3, Type: 2 },
          { ID: 5, Type: 4 },
        ],
      }),
      input,
    );
    expect(paths(icons, "iconReward")).toEqual([
      "ui/iconReward/Coin1",
      "ui/iconReward/Coin2",
      "ui/iconReward/Gem",
      "ui/iconReward/HeadFrame",
      "ui/iconReward/ClothingCoupon",
      "ui/iconReward/Head",
    ]);
    expect(paths(icons, "iconActivity")).toEqual([
      "ui/iconActivity/1",
      "ui/iconActivity/3",
      "ui/iconActivity/5",
    ]);
    // The collection event's icon stands on its widget; the others on the side menus.
    expect(paths(icons, "iconSpines")).toEqual([
      "ui/iconSpines/icon_map_1",
      "ui/iconSpines/icon_map_3",
      "ui/iconSpines/icon_map_5",
    ]);
    expect(paths(icons, "iconSprites")).toEqual(["ui/iconSprites/icon_gift_0", "ui/iconSprites/icon_gift_5"]);
  });

  // Each case breaks one table and leaves the others valid. The chapter case names the souvenir
  // because souvenirs are planned before chapter cards.
  it.each([
    ["a prop", tables({ props: [prop(30, 1)] }), /prop 30: no picture/],
    ["a timed prop", tables({ props: [prop(31, 4)] }), /timed prop 31: no picture/],
    ["a fragment's prop", tables({ props: [prop(26, 9, [10, 40])] }), /prop 40: no picture/],
    [
      "a fragment without its prop",
      tables({ props: [prop(26, 9, [10])] }),
      /fragment prop 26: its row names no prop/,
    ],
    ["a chapter", tables({ chapters: [{ ID: 9 }] }), /souvenir of chapter 9: no picture/],
    ["a head", tables({ heads: [{ ID: 11 }] }), /head 11: no picture/],
    ["an event", tables({ activities: [{ ID: 40, Type: 1 }] }), /event 40: no picture/],
  ])("stop on %s that the input gives no picture", (_what, t, message) => {
    expect(() => planUiIcons(t, input)).toThrow(message);
  });

  it("draw a head for each place in the head table and each head id", () => {
    // Places 1 and 2 with ids 1 and 3 give 1, 1, 2, 3, so head 2 is drawn although no row has that
    // id.
    const icons = planUiIcons(tables({ heads: [{ ID: 1 }, { ID: 3 }] }), input);
    expect(paths(icons, "iconHead")).toEqual([
      "ui/iconHead/icon_tx_1",
      "ui/iconHead/icon_tx_2",
      "ui/iconHead/icon_tx_3",
    ]);
  });

  it("stop on a card mark the set lacks, in colour on a greyed card too", () => {
    // The first element of an accent is its mark, the only part the check reads.
    const accents: [string, number, number, number][] = [["no-such-emoji", 10, 10, 10]];
    expect(() => planUiIcons(tables(), { ...input, lastChapter: { ...input.lastChapter, accents } })).toThrow(
      /the last-chapter card: "no-such-emoji" is neither/,
    );
  });

  it.each([
    ["an emoji the set lacks", { mark: "no-such-emoji" }],
    ["a drawing of ours that does not exist", { mark: "@no-such-drawing" }],
    ["a badge the set lacks", { mark: "candy", badge: "no-such-badge" }],
  ])("stop on %s", (_what, choice) => {
    // Planning alone must throw, before any drawing. The quoted name in the message varies by
    // case, so one pattern serves all three.
    expect(() => planUiIcons(tables(), { ...input, props: { ...input.props, "1": choice } })).toThrow(
      /prop 1: ".+" is neither an emoji of the set nor one of our drawings/,
    );
  });
});
