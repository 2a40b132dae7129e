// The loading indicator every page shows from its HTML alone, before any script has arrived: a
// spinner drawn by inline CSS that the engine's browser backend removes after its first frame. Kept
// here once and written into each page as it is served or built.

import type { Plugin } from "vite";

const STYLE = `#loading {
  position: fixed;
  inset: 0;
  margin: auto;
  width: 36px;
  height: 36px;
  border: 4px solid #2a3140;
  border-top-color: #c9d3e0;
  border-radius: 50%;
  animation: loading-turn 0.9s linear infinite;
}
@keyframes loading-turn {
  to {
    transform: rotate(1turn);
  }
}`;

/** Puts the indicator's style in the head and the indicator first in the body of every page. */
export function loadingIndicatorPlugin(): Plugin {
  return {
    name: "loading-indicator",
    transformIndexHtml() {
      return [
        { tag: "style", children: STYLE, injectTo: "head" },
        {
          tag: "div",
          attrs: { id: "loading", role: "progressbar", "aria-label": "Loading" },
          injectTo: "body-prepend",
        },
      ];
    },
  };
}
