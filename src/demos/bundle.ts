// Where the demo pages' own assets live, so the game's bundle carries none of them.

/** The bundle of the demo pages' assets, folder `assets/demo/`. */
export const DEMO_BUNDLE = "demo";
