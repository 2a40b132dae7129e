// The layers screens live in and the modes they are shown with.

/** The layer of a screen, fixed by its controller class. */
export enum UIType {
  Normal = 0,
  PopUp = 1,
  Toast = 2,
}

/** How a screen is shown: one full screen, independent pop-ups, or the two stacking modes. */
export enum UIShowMode {
  Normal = 0,
  Fixed = 1,
  ReverseChange = 2,
  Queue = 3,
}

/** Declared beside the controller; the layers are UIType values. */
export enum UILayer {
  Normal = 10,
  PopUp = 20,
  Toast = 30,
}

/** Where screen prefabs live in the resource bundle. */
export const UI_PREFAB_DIR = "prefabs/uiCtrs/";
