// For the live events' screens: the framework and the hub over the repository's assets, a game root
// for flights and reward pop-ups, and the event kinds a case opens (the shipped row of each), every
// other kind closed.

import { vi } from "vitest";
import { Node } from "../../src/engine/index";
import type { EActivityType } from "../../src/scripts/const/TableConst";
import { Game } from "../../src/scripts/Game";
import { Manager } from "../../src/scripts/managers/Manager";
import "../../src/scripts/uiCtrs/eventKit/index";
import "../../src/scripts/uiCtrs/offers/index";
import "../../src/scripts/uiCtrs/iconFly/index";
import "../../src/scripts/uiCtrs/tips/index";
import { bootDialogs } from "./dialogs";
import type { FrameworkHarness } from "./framework";

/** 10:00 on Thursday 11 September 2025, local time: in the piggy bank's and the first collect event's windows. */
export const EVENT_DAY = new Date(2025, 8, 11, 10, 0, 0).getTime();
/** 10:00 on Tuesday 9 September 2025: in the endless gift's window. */
export const ENDLESS_DAY = new Date(2025, 8, 9, 10, 0, 0).getTime();
/** 10:00 on Saturday 13 September 2025: in the second collect event's window. */
export const WEEKEND_DAY = new Date(2025, 8, 13, 10, 0, 0).getTime();

export interface EventWorld {
  h: FrameworkHarness;
  sounds: number[];
  game: Game;
}

/** Only these kinds are open, each on its first shipped row. */
export function openEvents(...types: EActivityType[]): void {
  vi.spyOn(Manager.Activity, "isActivityOpen").mockImplementation((t) =>
    types.includes(t) ? Manager.Table.activityTbl.find((r) => r.Type === t) : undefined,
  );
}

export async function bootEvents(types: readonly EActivityType[], at = EVENT_DAY): Promise<EventWorld> {
  const { h, sounds } = await bootDialogs({ wallTime: at });
  Manager.ServerData.createNewUser();
  Manager.Feature.sent.clear();
  const root = new Node("GameRoot");
  h.node("Canvas").addChild(root);
  const game = root.addComponent(Game);
  openEvents(...types);
  return { h, sounds, game };
}

/** The values of every sent analytics event of a feature. */
export const sentFeature = (id: number): unknown[][] =>
  Manager.Feature.sent.all.filter((f) => f.id === id).map((f) => [...f.values]);
