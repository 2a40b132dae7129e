// Render components and UI controls.

export * from "./render-index";
export * from "./controls-index";
