/*
 * Tests the language label and its rich-text variant against a small English and a small French
 * string table, loaded through the real table manager. Labels are built in code or from a prefab,
 * then given ids, literal text or replacement pairs. A language change loads the new table first
 * and then sends an event, upon which the labels show their bound row again. Fonts are handed to
 * the resource manager directly, and rich text is judged mainly by its parsed runs, so equal looks
 * count as equal whatever the markup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Core } from "../../core/Core";
import {
  Color,
  find,
  Font,
  instantiate,
  Label,
  Node,
  parseRichText,
  Prefab,
  RichText,
} from "../../engine/index";
import { EFontType, EVENT_ID } from "../const/AppConst";
import { ELangueId } from "../const/TableConst";
import { Manager } from "../managers/Manager";
import { loginFiles } from "../../../test/support/test-tables";
import { LangueLabel, type ReplaceList } from "./LangueLabel";
import { LangueRichText } from "./LangueRichText";
import type { TestFiles } from "../../../test/support/test-asset-source";

// A small string table per language, in the shape of the shipped ones.
const ENGLISH = [
  { ID: 125, Text: "OK" },
  { ID: 401, Text: "# of # left" },
  { ID: 402, Text: "Level #1: #2 stars" },
  { ID: 403, Text: "Hello #, welcome aboard" },
  { ID: 404, Text: "7 passengers" },
];
/**
 * Row 405 exists only here and not in English, which lets a test bind an id that has no text until
 * the language changes.
 */
const FRENCH = [
  { ID: 125, Text: "D'accord" },
  { ID: 401, Text: "# sur # restants" },
  { ID: 402, Text: "Niveau #1 : #2 étoiles" },
  { ID: 403, Text: "Bonjour #, bienvenue à bord" },
  { ID: 405, Text: "Seulement en français" },
];

/**
 * Three ways a prefab can set up a label: Count has one pair for two placeholders, Greeting gives
 * its colours as hex strings, and Idle has an id but loadInit false, so its authored text must
 * survive loading.
 */
const LABELS_PREFAB = {
  name: "Labels",
  children: [
    {
      name: "Count",
      components: [
        { type: "Label", props: { string: "…" } },
        { type: "LangueLabel", props: { langueId: 401, replace: [{ key: "#", val: "5" }] } },
      ],
    },
    {
      name: "Greeting",
      components: [
        { type: "RichText", props: {} },
        {
          type: "LangueRichText",
          props: {
            langueId: 403,
            normalColor: "#FFFFFF",
            replaceColor: ["#FF0000"],
            replace: [{ key: "#", val: "Ann" }],
          },
        },
      ],
    },
    {
      name: "Idle",
      components: [
        { type: "Label", props: { string: "as authored" } },
        { type: "LangueLabel", props: { langueId: 125, loadInit: false } },
      ],
    },
  ],
};

/**
 * Starts from the files a login needs and replaces or adds just the two string tables and the
 * prefab, so the rest of the table load runs as usual.
 */
function files(): TestFiles {
  const f = loginFiles();
  f["resources/tables/langues/string_tbl.json"] = JSON.stringify(ENGLISH);
  f["resources/tables/langues/string_fr_tbl.json"] = JSON.stringify(FRENCH);
  f["resources/prefabs/Labels.prefab.json"] = JSON.stringify(LABELS_PREFAB);
  return f;
}

let h: FrameworkHarness;
let canvas: Node;

// The load is started first, then the clock is moved, and only then is the promise awaited. Labels
// made before the tables are in would find no row to show.
beforeEach(async () => {
  h = bootFramework({ files: files() });
  Manager.Get.init();
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.2);
  await loaded;
  canvas = find("Canvas")!;
});
afterEach(() => h.dispose());

/** What the language settings do: the new language's table is loaded, then the event goes out. */
async function switchLanguage(id: ELangueId): Promise<void> {
  // The language id must be set before the load, since it decides which string table is read. The
  // event goes out last because the labels look up their row when it arrives.
  Manager.ClientData.languesId = id;
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.2);
  await loaded;
  Core.Event.emit(EVENT_ID.UPDATE_LANGUE_FONT, EFontType.Langue);
}

/** A language label set up as a prefab would have it, loaded by adding it to the scene. */
function label(fields: Partial<LangueLabel> = {}, text = ""): LangueLabel {
  // The fields are assigned before the node joins the canvas, because the label reads its id,
  // pairs and type when it loads. Setting them afterwards would leave the given text on show.
  const node = new Node("label");
  node.addComponent(Label).string = text;
  const l = node.addComponent(LangueLabel)!;
  Object.assign(l, fields);
  canvas.addChild(node);
  return l;
}

/**
 * Same order as for the plain label: the colours and pairs must be in place before the node is
 * added.
 */
function richText(fields: Partial<LangueRichText> = {}): LangueRichText {
  const node = new Node("rich");
  node.addComponent(RichText);
  const l = node.addComponent(LangueRichText)!;
  Object.assign(l, fields);
  canvas.addChild(node);
  return l;
}

const pair = (key: string, val: string | number): ReplaceList => ({ key, val });

/** The rich text as runs of text and colour. */
const runs = (l: LangueRichText) =>
  parseRichText(l.string).map((r) => [r.text, r.style.color?.toHex() ?? null]);

const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 0, 0);
const BLUE = new Color(0, 0, 255);

describe("a prefab's language labels", () => {
  it("show their row with the prefab's pairs when they load, the first placeholder only", async () => {
    const loading = Core.LoadMgr.load<Prefab>("prefabs/Labels", Prefab);
    await h.advance(0.1);
    const prefab = await loading;
    const root = instantiate(prefab!);
    canvas.addChild(root);
    const count = root.getChildByName("Count")!.getComponent(LangueLabel)!;
    // One pair fills one placeholder, so the second "#" stays visible rather than also becoming 5.
    expect(count.string).toBe("5 of # left");
    expect(count.label).toBe(root.getChildByName("Count")!.getComponent(Label));
    const greeting = root.getChildByName("Greeting")!.getComponent(LangueRichText)!;
    expect(runs(greeting)).toEqual([
      ["Hello ", "#FFFFFF"],
      ["Ann", "#FF0000"],
      [", welcome aboard", "#FFFFFF"],
    ]);
    expect(root.getChildByName("Idle")!.getComponent(LangueLabel)!.string).toBe("as authored");
  });
});

describe("LangueLabel", () => {
  // Pairs are applied in turn, each to the first match left: "# of # left" becomes "5 of # left"
  // and then "5 of 9 left". Numbered keys may come in any order, and a key that is not in the text
  // changes nothing. The last row guards against JavaScript's replacement patterns: a plain string
  // replace would read "$&" as the matched "#" and show "Hi # $1".
  it.each([
    { text: "# of # left", pairs: [pair("#", 5)], shown: "5 of # left" },
    { text: "# of # left", pairs: [pair("#", 5), pair("#", 9)], shown: "5 of 9 left" },
    { text: "Level #1: #2 stars", pairs: [pair("#2", 3), pair("#1", 12)], shown: "Level 12: 3 stars" },
    { text: "Level #1", pairs: [pair("#3", 1)], shown: "Level #1" },
    { text: "Hi #", pairs: [pair("#", "$& $1")], shown: "Hi $& $1" },
  ])("setString($text) with $pairs.length pair(s) shows $shown", ({ text, pairs, shown }) => {
    const l = label({ langueId: 125 });
    l.setString(text, pairs);
    expect(l.string).toBe(shown);
    // Literal text does not touch the binding, so a later language change brings back row 125 in
    // place of it.
    expect(l.langueId).toBe(125);
  });

  it("setId binds the id and its pairs; setReplace and a pairless setId keep the bound id", () => {
    const l = label({}, "start");
    l.setId(402, [pair("#1", 4), pair("#2", 2)]);
    expect([l.string, l.langueId]).toEqual(["Level 4: 2 stars", 402]);
    l.setReplace([pair("#1", 5), pair("#2", 1)]);
    expect(l.string).toBe("Level 5: 1 stars");
    // The pairs held at this point are keyed "#1" and "#2", and neither occurs in "# of # left",
    // so the row shows unfilled. They are not dropped, as the return to 402 shows.
    l.setId(401);
    expect(l.string).toBe("# of # left");
    l.setId(402);
    expect(l.string).toBe("Level 5: 1 stars");
  });

  // The id is stored even when the lookup fails. Keeping the old id instead would show "D'accord"
  // after the change to French.
  it("an id without a row keeps the old text but stays bound: the next language shows it if it has it", async () => {
    const l = label({ langueId: 125 });
    l.setId(405);
    expect([l.string, l.langueId]).toEqual(["OK", 405]);
    await switchLanguage(ELangueId.French);
    expect(l.string).toBe("Seulement en français");
  });

  // Four labels meet the same event. The bound one is filled again with its pair, the literal one
  // falls back to its row, the number label ignores an event meant for language labels, and the
  // one without an id has no row to show.
  it("a language change shows bound texts again; number labels and unbound labels keep theirs", async () => {
    const bound = label({ langueId: 401, replace: [pair("#", 3)] });
    const literal = label({ langueId: 125 });
    literal.setString("typed by code");
    const num = label({ langueId: 125, type: EFontType.Num });
    const unbound = label({}, "1,250");
    await switchLanguage(ELangueId.French);
    expect([bound.string, literal.string, num.string, unbound.string]).toEqual([
      "3 sur # restants",
      "D'accord",
      "OK",
      "1,250",
    ]);
    // The French table is already loaded; the number label was only waiting for an event of its
    // own kind.
    Core.Event.emit(EVENT_ID.UPDATE_LANGUE_FONT, EFontType.Num);
    expect(num.string).toBe("D'accord");
  });

  it("a label that is not set to load its text keeps its text until it is set", () => {
    const l = label({ langueId: 125, loadInit: false }, "authored");
    expect(l.string).toBe("authored");
    // Setting the id the label already has must still show the row, so setId cannot skip equal
    // ids.
    l.setId(l.langueId);
    expect(l.string).toBe("OK");
  });

  it("once destroyed, setting its text does nothing and a language change passes it by", async () => {
    const l = label({ langueId: 125 });
    // The view is fetched before the node is destroyed, so that its text can still be read
    // afterwards. It must keep "OK" through both setters and the event.
    const view = l.label!;
    l.node.destroy();
    l.setString("late");
    l.setId(401);
    await switchLanguage(ELangueId.French);
    expect(view.string).toBe("OK");
  });

  describe("fonts", () => {
    // Builds a font without files and sets its loaded flag by hand, so a test can choose either
    // state without loading anything.
    const font = (family: string, loaded = true): Font => {
      const f = new Font({ family: [family], files: [] });
      f.loaded = loaded;
      return f;
    };
    /** Gives the resource manager the fonts it holds once it has loaded a language's. */
    const holdFonts = (fonts: { labelFont?: Font; numFont?: Font }) => Object.assign(Manager.Res, fonts);

    it("without fonts loaded, labels keep the font they have", () => {
      expect(label({ langueId: 125 }).label!.font).toBeNull();
    });

    it("take the font of their kind on load and the new language font on a language change", async () => {
      const [ui, numbers] = [font("Galley UI"), font("Galley Numbers")];
      holdFonts({ labelFont: ui, numFont: numbers });
      const text = label({ langueId: 125 });
      // This label has no id, yet it takes the number font: the font follows the label's type, not
      // its binding.
      const num = label({ type: EFontType.Num });
      expect([text.label!.font, num.label!.font]).toEqual([ui, numbers]);
      const french = font("Galley UI FR");
      // Only the label font is replaced, and before the event, because labels fetch their font
      // when it arrives. The number label keeps its font, as the event names the other kind.
      holdFonts({ labelFont: french });
      await switchLanguage(ELangueId.French);
      expect(text.label!.font).toBe(french);
      expect(num.label!.font).toBe(numbers);
    });

    it("a font whose files are not loaded yet is not applied", () => {
      holdFonts({ labelFont: font("Galley UI", false) });
      expect(label({ langueId: 125 }).label!.font).toBeNull();
    });
  });
});

describe("LangueRichText", () => {
  // The value of the first pair takes the first replacement colour, the second the second. Tests
  // using this constant hand over the same list object, so one that changes colours should pass a
  // list of its own, as the setColors test does.
  const colours = { normalColor: WHITE, replaceColor: [RED, BLUE] };

  // Exact markup is given for the simple cases and only the runs for the others. A value at the
  // start sits inside the opening normal colour, where the inner colour wins; one at the end
  // leaves no empty run behind. In "# / #" the markup put in for 1 itself contains a "#", so a
  // search from the start of the finished string would hit the colour code and not the second
  // placeholder. A third value with two colours given joins the normal run.
  it.each([
    {
      where: "in the middle",
      text: "Hello #, welcome",
      pairs: [pair("#", 5)],
      markup: "<color=#ffffffff>Hello </color><color=#ff0000ff>5</color><color=#ffffffff>, welcome</color>",
      shown: [
        ["Hello ", "#FFFFFF"],
        ["5", "#FF0000"],
        [", welcome", "#FFFFFF"],
      ],
    },
    {
      where: "at the start",
      text: "#1 coins",
      pairs: [pair("#1", 40)],
      markup: "<color=#ffffffff><color=#ff0000ff>40</color><color=#ffffffff> coins</color>",
      shown: [
        ["40", "#FF0000"],
        [" coins", "#FFFFFF"],
      ],
    },
    {
      where: "at the very end",
      text: "Total: #",
      pairs: [pair("#", 9)],
      markup: "<color=#ffffffff>Total: </color><color=#ff0000ff>9</color>",
      shown: [
        ["Total: ", "#FFFFFF"],
        ["9", "#FF0000"],
      ],
    },
    {
      where: "twice, the second placeholder not taken for the colour of the first",
      text: "# / #",
      pairs: [pair("#", 1), pair("#", 2)],
      markup: undefined,
      shown: [
        ["1", "#FF0000"],
        [" / ", "#FFFFFF"],
        ["2", "#0000FF"],
      ],
    },
    {
      where: "beyond the colours given, in the normal colour",
      text: "#1, #2 and #3",
      pairs: [pair("#1", "a"), pair("#2", "b"), pair("#3", "c")],
      markup: undefined,
      shown: [
        ["a", "#FF0000"],
        [", ", "#FFFFFF"],
        ["b", "#0000FF"],
        [" and c", "#FFFFFF"],
      ],
    },
  ])("colours a value placed $where", ({ text, pairs, markup, shown }) => {
    const l = richText(colours);
    l.setString(text, pairs);
    if (markup) expect(l.string).toBe(markup);
    expect(runs(l)).toEqual(shown);
  });

  it("shows a player's text with markup in it as plain text in its colour", () => {
    const l = richText({ ...colours, langueId: 403 });
    // The value carries a closing tag and two opening ones. They must come out as characters of a
    // single red run, leaving the text after the placeholder white.
    l.setReplace([pair("#", "</color><color=#00ff00ff><size=90>Eve")]);
    expect(runs(l)).toEqual([
      ["Hello ", "#FFFFFF"],
      ["</color><color=#00ff00ff><size=90>Eve", "#FF0000"],
      [", welcome aboard", "#FFFFFF"],
    ]);
    // No run may have a size: had the value's size tag been parsed, one would carry 90.
    expect(parseRichText(l.string).every((r) => r.style.size === null)).toBe(true);
  });

  it("setColors overwrites colours from the first without growing the list and shows nothing again", () => {
    const l = richText({
      normalColor: WHITE,
      replaceColor: [RED],
      langueId: 403,
      replace: [pair("#", "Ann")],
    });
    const before = l.string;
    // The list has one entry, so BLUE replaces RED and the second argument is dropped. The shown
    // string stays as it was until something shows the text again.
    l.setColors(BLUE, RED);
    expect(l.replaceColor).toEqual([BLUE]);
    expect(l.string).toBe(before);
    // Index 3 lies outside the one-entry list and is ignored; it neither fails nor lengthens the
    // list.
    l.updateColorIdx(3, RED);
    expect(l.replaceColor).toEqual([BLUE]);
    // Unlike setColors, this shows the text at once. With the value as white as the rest, the
    // parsed text is one run; making entry 0 red splits it again, with "Ann" as the second run.
    l.updateColors(WHITE);
    expect(runs(l)).toEqual([["Hello Ann, welcome aboard", "#FFFFFF"]]);
    l.updateColorIdx(0, RED);
    expect(runs(l)[1]).toEqual(["Ann", "#FF0000"]);
  });

  // The colours belong to the value and not to a position in the text, so "Ann" stays red in the
  // French sentence.
  it("follows a language change with its colours", async () => {
    const l = richText({ ...colours, langueId: 403, replace: [pair("#", "Ann")] });
    await switchLanguage(ELangueId.French);
    expect(runs(l)).toEqual([
      ["Bonjour ", "#FFFFFF"],
      ["Ann", "#FF0000"],
      [", bienvenue à bord", "#FFFFFF"],
    ]);
  });
});
