// The whole month of play, headless (`npm run month`): thirty mornings of one save, up to four
// stages a day, and the ledger's report, per day what was played, earned and spent and which of
// the offers the game showed were taken (packs bought, gifts claimed, stages revived), written to
// tools/month/REPORT.md. It exits non-zero when the ledger found a balance its records do not
// explain, a grant or spend without a reason, an engine error or a promise left pending.
//   npx tsx tools/month.ts [days] [stages a day]

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { playMonth, type MonthDay } from "../test/support/month";

const DIR = join(import.meta.dirname, "month");
const REPORT = join(DIR, "REPORT.md");

const days = Number(process.argv[2] ?? 30);
const stages = Number(process.argv[3] ?? 4);

const listed = (r: Record<string, number>): string =>
  Object.entries(r)
    .map(([what, n]) => `${n > 0 ? "+" : ""}${n} ${what}`)
    .join("; ") || "nothing";

const played = (d: MonthDay): string =>
  d.plays
    .map(
      (p) => `${p.chapter}-${p.level}.${p.stage} ${p.won ? "won" : "lost"}${p.revived ? " (revived)" : ""}`,
    )
    .join(", ") || "none";

const balances = (d: MonthDay): string =>
  Object.entries(d.balances)
    .map(([unit, n]) => `${unit} ${n}`)
    .join(", ");

const started = Date.now();
const r = await playMonth(days, stages);
const notes = r.days.flatMap((d) => d.habits);
const count = (re: RegExp): number => notes.filter((h) => re.test(h)).length;
const sum = (re: RegExp): number => notes.reduce((n, h) => n + Number(re.exec(h)?.[1] ?? 0), 0);
/** How often an offer was taken, over the days' offer lines ("secret gift claimed ×2" counts two). */
const offers = (re: RegExp): number =>
  notes
    .filter((h) => h.startsWith("offers: "))
    .flatMap((h) => h.slice("offers: ".length).split(", "))
    .reduce((n, o) => n + (re.test(o) ? Number(/ ×(\d+)$/.exec(o)?.[1] ?? 1) : 0), 0);
const seconds = Math.round((Date.now() - started) / 1000);

const lines = [
  "# A month of play",
  "",
  `One save played for ${days} days, up to ${stages} stages a day, by \`npm run month\` ` +
    `(${seconds} s on the machine that wrote it); \`npm test\` plays three days of it. Each morning the ` +
    "game restarts from the save with the clock a day on. Grants and spends are named by their growth " +
    "feature (coins 401/402, gems 403/404, props 406/407, fuel 408/409) and the name of the reason " +
    "it carries (`gem 403 sign_in`), or by the rule the game applies without a feature. The player " +
    "takes what the game offers: off the native app a purchase goes through at once, so the packs it buys " +
    "are granted then and there and held to their records like every other grant.",
  "",
  `Findings: ${r.ledger.findings.length ? r.ledger.findings.join("; ") : "none"}. ` +
    `Grants or spends without a reason: ${r.ledger.unnamed().length}. ` +
    `Engine errors: ${r.errors.length}. Promises left pending: ${r.pending.length}.`,
  "",
  "| day | date | played | earned | spent | balances at night | besides |",
  "| --- | --- | --- | --- | --- | --- | --- |",
  ...r.days.map(
    (d) =>
      `| ${d.day} | ${d.date} | ${played(d)} | ${listed(d.earned)} | ${listed(d.spent)} | ${balances(d)} | ` +
      `${d.habits.filter((h) => !h.includes("the win's advertisement")).join("; ") || "–"}${
        d.findings.length ? `; **${d.findings.join("; ")}**` : ""
      } |`,
  ),
  "",
  `Stages won: ${r.days.flatMap((d) => d.plays).filter((p) => p.won).length} of ` +
    `${r.days.flatMap((d) => d.plays).length}; the win's advertisement taken on ` +
    `${count(/the win's advertisement/)} wins.`,
  "",
  `Days signed in: ${count(/^sign-in: .*day \d+ claimed/)}; achievement tiers claimed: ` +
    `${sum(/^achievements: (\d+) tiers? claimed/)}; ranking rewards claimed: ` +
    `${count(/^ranking: .*reward for place/)}; piggy banks broken: ${count(/^piggy bank: .*(broken free|bought) for/)}; ` +
    `endless gift steps claimed: ${sum(/^endless gift: .*?(\d+) steps? claimed/)}; boosters taken into a ` +
    `level: ${count(/^booster in a level: booster \d+ taken/)}.`,
  "",
  `Offers taken: new-player packs bought ${count(/^offers: .*new-player pack bought/)}; day's gifts ` +
    `claimed ${offers(/day's gift claimed/)}; secret gifts claimed ${offers(/secret gift claimed/)}; endless ` +
    `gift steps bought ${sum(/^endless gift: .*\((\d+) bought\)/)}; booster gift packs bought ` +
    `${count(/^boosters: .*gift pack bought/)}; lost stages revived ${count(/: revived (for|by)/)} ` +
    `(for gems ${count(/: revived for \d+ gems/)}, by a pack bought ${count(/: revived by a revive pack/)}).`,
  "",
];

mkdirSync(DIR, { recursive: true });
const options = (await resolveConfig(REPORT)) ?? {};
writeFileSync(REPORT, await format(lines.join("\n"), { ...options, filepath: REPORT }));
console.log(`wrote ${REPORT} in ${seconds} s`);
const bad = r.ledger.findings.length + r.ledger.unnamed().length + r.errors.length + r.pending.length;
process.exit(bad > 0 ? 1 : 0);
