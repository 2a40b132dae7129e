// The level hook of the game page: the play page's calls, each answered by the galley screen open at
// the time (null while there is none). The module that reads the game is imported on the first call,
// so the start-up loads the game's code in its own order.

import type { LevelPage } from "./play/hooks";

type Async<F> = F extends (...a: infer A) => infer R ? (...a: A) => Promise<R | null> : never;
export type LazyLevelPage = { [K in Exclude<keyof LevelPage, "paths">]: Async<LevelPage[K]> } & {
  paths: { [K in keyof LevelPage["paths"]]: Async<LevelPage["paths"][K]> };
};

export function lazyLevelHook(): LazyLevelPage {
  const level = async (): Promise<LevelPage | null> => (await import("./game-hooks")).currentLevel();
  return {
    state: async () => (await level())?.state() ?? null,
    chains: async () => (await level())?.chains() ?? null,
    dishFoods: async (dish) => (await level())?.dishFoods(dish) ?? null,
    unit: async (machine, unit) => (await level())?.unit(machine, unit) ?? null,
    paths: {
      button: async (name) => (await level())?.paths.button(name) ?? null,
      dispenser: async (food) => (await level())?.paths.dispenser(food) ?? null,
      machine: async (machine, unit) => (await level())?.paths.machine(machine, unit) ?? null,
    },
  };
}
