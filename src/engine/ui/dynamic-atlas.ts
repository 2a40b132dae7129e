// There is no texture packing here: the flag is kept so that code switching it off runs unchanged.

export const dynamicAtlas = { enabled: false };
