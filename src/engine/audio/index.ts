// The audio engine.

export {};
