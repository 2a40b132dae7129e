// How the skeleton, clip and particle stand-ins are drawn.

export {};
