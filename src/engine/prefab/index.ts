// Prefabs and scenes as JSON node trees.

export {};
