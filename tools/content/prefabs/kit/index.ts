// The prefab builder kit: describe a tree (tree.ts, components.ts), emit its file (emit.ts); the
// entry tools/content/prefabs.ts loads everything the builders emit with the engine (check.ts).

export * from "./tree";
export * from "./components";
export { emit, prefabFile, prefabJson } from "./emit";
export { MIN_TEXT_HEIGHT } from "./text-size";
export { readChapterTables, type ChapterTables } from "./chapter-tables";
