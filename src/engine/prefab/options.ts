// How strict the prefab loader is about names it does not know (a component type, a prop, a handler
// method): an error under test, where a typo must fail, and a warning in the running game, where the
// rest of the screen still loads.

const env = (import.meta as { env?: { MODE?: string } }).env;

export const prefabOptions = {
  strict: env?.MODE === "test",
};
