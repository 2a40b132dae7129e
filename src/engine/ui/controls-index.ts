// UI controls: what the player touches, and layout.

export {};
