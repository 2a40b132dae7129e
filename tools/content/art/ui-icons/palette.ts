// The flat colours of the emoji set, which our own drawings share, and the shape of one of our own
// drawings.

/** The flat colours of the emoji set, which our own drawings share. */
export const P = {
  gold: "#FFC83D",
  goldLight: "#FCD53F",
  goldDeep: "#FFB02E",
  goldShade: "#D3883E",
  red: "#F8312F",
  rose: "#F92F60",
  redDeep: "#CA0B4A",
  wine: "#990838",
  orange: "#FF6723",
  amber: "#ED9200",
  white: "#FFFFFF",
  snow: "#F4F4F4",
  mist: "#E6E6E6",
  silver: "#D3D3D3",
  grey: "#9B9B9B",
  slate: "#636363",
  ink: "#321B41",
  plum: "#533566",
  violet: "#8D65C5",
  lavender: "#A17FD5",
  indigo: "#635994",
  blue: "#00A6ED",
  blueDeep: "#0074BA",
  sky: "#AEDDFF",
  teal: "#00C6B8",
  tealDeep: "#008B8B",
  green: "#00D26A",
  greenDeep: "#008463",
  brown: "#7D4533",
  wood: "#A56953",
  tan: "#D19479",
  cream: "#FFF9BA",
  pink: "#FF8DB4",
} as const;

/** One of our own drawings: SVG on the 32-unit grid; `id` gives ids unique in the document. */
export type OwnMark = (id: (base: string) => string) => string;
