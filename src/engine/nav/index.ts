// Data-only map and collider components for the navigation kit.

export {};
