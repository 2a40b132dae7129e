// Every unit of every shipped chapter's machines answers its door requests with clips its door has:
// a unit the level leaves hidden asks for none.

import { afterEach, describe, expect, it, vi } from "vitest";
import { EDoorStatus, EMachineWorkStatus } from "../../src/scripts/const/GameConst";
import { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import { CHAPTERS } from "../../tools/content/art/chapter-data";
import { bootChapterPlay, type ChapterPlay } from "../support/chapter";

let play: ChapterPlay | null = null;
afterEach(() => {
  play?.dispose();
  play = null;
  vi.restoreAllMocks();
});

describe("the galley's doors", () => {
  it.each(CHAPTERS)(
    "of chapter %i play only clips they have, the hidden units' included",
    async (chapterId) => {
      // The spy is set before the boot so that warnings raised while the chapter starts are caught
      // as well.
      const warn = vi.spyOn(console, "warn");
      play = await bootChapterPlay(chapterId, 0, 0);
      play.play.startLevel(0);
      await play.h.advance(1);
      const units = play.root.getComponentsInChildren(MainGameMachine);
      // Without at least one inactive unit the loop below would pass while proving nothing about
      // hidden ones.
      expect(units.some((u) => !u.node.active)).toBe(true);
      for (const u of units) {
        u.setDoorStatus(EDoorStatus.close);
        u.setDoorStatus(EDoorStatus.open);
        u.setMachineStatus(EMachineWorkStatus.Free);
      }
      // Time moves on before the warnings are read, so those raised by a later frame count too.
      // Other warnings are ignored; a message counts when it contains "no clip".
      await play.h.advance(1);
      const missing = warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes("no clip"));
      expect(missing).toEqual([]);
    },
  );
});
