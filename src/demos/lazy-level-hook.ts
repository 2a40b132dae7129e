// The level hook of the game page: the play page's calls, each answered by the galley screen open at
// the time (null while there is none, or while `ready` says no). The module that reads the game is
// imported on the first call that is answered.

import type { LevelPage } from "./play/hooks";

type Async<F> = F extends (...a: infer A) => infer R ? (...a: A) => Promise<R | null> : never;
export type LazyLevelPage = { [K in Exclude<keyof LevelPage, "paths">]: Async<LevelPage[K]> } & {
  paths: { [K in keyof LevelPage["paths"]]: Async<LevelPage["paths"][K]> };
};

export function lazyLevelHook(ready: () => boolean): LazyLevelPage {
  const level = async (): Promise<LevelPage | null> =>
    ready() ? (await import("./game-hooks")).currentLevel() : null;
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
