// Skeletal animation, clip animation and particle stand-ins.

export {};
