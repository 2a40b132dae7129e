// Rich-text parsing: an ordinary label text, and markup that makes a careless parser rescan or rebuild
// its style for every tag. Each case is timed at a length and at twice that length; a ratio near 2
// means the work grows with the length.

import { parseRichText } from "../src/engine/index";
import { fmt, median, time } from "./stats";

const N = 20_000;

const CASES: [string, (n: number) => string][] = [
  [
    "label texts",
    (n) =>
      '<color=#FFD700><b>Gold</b></color> ×<size=30>3</size> <on click="openShop">shop</on> '.repeat(n / 10),
  ],
  ["open tags", (n) => "<b>".repeat(n) + "x"],
  ["unterminated tags", (n) => "<a b=c".repeat(n)],
  ["tags inside a value", (n) => "<a b=x" + "<a=".repeat(n) + " =>"],
];

export function run(): void {
  console.log(`rich text: parsing ${N} and ${2 * N} repeats of each case`);
  for (const [name, make] of CASES) {
    const once = make(N);
    const twice = make(2 * N);
    const a = median(time(() => parseRichText(once), 5, 1));
    const b = median(time(() => parseRichText(twice), 5, 1));
    console.log(`  ${name.padEnd(20)} ${fmt(a, 1)} ms, ${fmt(b, 1)} ms, ratio ${fmt(b / a, 2)}`);
  }
}
