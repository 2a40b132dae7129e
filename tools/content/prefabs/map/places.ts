// Where the cities of each map stand, in design units from the window's centre (y up): the point on
// the ground at which each chapter node stands, in the order of the map row's chapters. They keep
// clear of the chapter panel on the left, the top bar, the side lists and the Start button from a
// window 960 units wide on; the route pictures are drawn around the same points.

export interface CityPlace {
  chapterId: number;
  x: number;
  y: number;
}

export const MAP_PLACES: Readonly<Record<number, readonly CityPlace[]>> = {
  1: [
    { chapterId: 1, x: 10, y: -185 },
    { chapterId: 2, x: 150, y: 0 },
    { chapterId: 3, x: 230, y: -185 },
    { chapterId: 4, x: 305, y: 55 },
  ],
  2: [
    { chapterId: 5, x: 15, y: -185 },
    { chapterId: 6, x: 165, y: 0 },
    { chapterId: 7, x: 305, y: 55 },
  ],
};

/** A chapter node's box above its ground point: its width and its height with a selected name. */
export const CITY_BOX = { width: 140, height: 200 } as const;

/** The widest window the route pictures cover. */
export const ROUTE_SIZE = { width: 1580, height: 720 } as const;
