// The buttons and questions that play a level again say so in every shipped language: not the word
// for restarting a machine or a program ("reboot"), which a player reads as restarting the game.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SHIPPED_TABLES } from "../../tools/content/strings/shipped-tables";

/** "Restart" of the pause and quit screens, "Retry this level?", "Try Again" of the failed level. */
const REPLAY_IDS = [221, 47, 90607];

/** Words that name the restart of a device or a program, by table. */
const REBOOT: Readonly<Record<string, RegExp>> = {
  string_ch_tbl: /重新启动|重启/,
  string_hant_tbl: /重新啟動|重啟/,
  string_fr_tbl: /redémarr/i,
  string_it_tbl: /riavvi/i,
  string_de_tbl: /neu ?start/i,
  string_es_tbl: /reinici/i,
  string_ru_tbl: /перезапуск|перезагруз/i,
  string_ko_tbl: /재부팅|재시동/,
  string_ja_tbl: /再起動/,
  string_pt_tbl: /reinici/i,
};

const rows = (file: string): Map<number, string> =>
  new Map(
    (
      JSON.parse(readFileSync(join("assets/resources/tables/langues", `${file}.json`), "utf8")) as {
        ID: number;
        Text: string;
      }[]
    ).map((r) => [r.ID, r.Text]),
  );

describe("texts that play a level again", () => {
  it.each(SHIPPED_TABLES.filter((t) => REBOOT[t.file]).map((t) => t.file))(
    "%s says play the level again, not reboot",
    (file) => {
      const table = rows(file);
      for (const id of REPLAY_IDS) expect(table.get(id), `${file} ${id}`).not.toMatch(REBOOT[file]!);
    },
  );
});
