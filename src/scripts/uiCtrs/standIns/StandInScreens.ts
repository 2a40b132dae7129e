// The screens of the shop, the offers, the live events and the player features that the level
// screen, the results, the level list, the map and the pop-up chains open by name before their
// real screens exist. Each stands in as a panel with its title, one line saying what it will offer
// and a close button; closed (by its button, the back key, or by going away) it answers what its
// callers take for "nothing bought, nothing granted". The real screen replaces an entry by removing
// it here: its prefab then comes from its own builder.

import { UIType } from "../../../core/uiframe/UIConst";

/** How a stand-in behaves beyond showing itself and closing. */
export enum EStandInKind {
  /** Shows, closes, answers. */
  Plain = 0,
}

export interface StandInScreen {
  /** The screen name callers open; its controller is `<name>Ctr`. */
  readonly name: string;
  readonly layer: UIType;
  /** String ids of the title and of the line that says what the screen will offer. */
  readonly title: number;
  readonly purpose: number;
  /** The picture on the panel, a load path under "ui/common/". */
  readonly icon: string;
  /** What the close callback answers, whichever way the screen goes. */
  readonly answer: undefined;
  readonly kind: EStandInKind;
}

/** The first of the string ids the stand-ins take: a title and its line, two ids per screen. */
export const STAND_IN_STR_BASE = 90300;

type Row = [name: string, icon: string, kind?: EStandInKind, layer?: UIType];

// In the order of their string ids; a new entry goes at the end so that no id moves, and the place of
// a screen that has become real stays empty (null).
const ROWS: readonly (Row | null)[] = [
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
];

/** The folder of the stand-ins' pictures. */
export const STAND_IN_ICON_DIR = "ui/common/screens";

export const STAND_IN_SCREENS: readonly StandInScreen[] = ROWS.flatMap((row, i): StandInScreen[] => {
  if (!row) return [];
  const [name, icon, kind = EStandInKind.Plain, layer = UIType.PopUp] = row;
  return [
    {
      name,
      layer,
      title: STAND_IN_STR_BASE + 2 * i,
      purpose: STAND_IN_STR_BASE + 2 * i + 1,
      icon: `${STAND_IN_ICON_DIR}/${icon}`,
      answer: undefined,
      kind,
    },
  ];
});

const BY_NAME = new Map(STAND_IN_SCREENS.map((s) => [s.name, s]));

export function standInScreen(name: string): StandInScreen | undefined {
  return BY_NAME.get(name);
}
