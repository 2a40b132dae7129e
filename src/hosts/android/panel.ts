// The simulated native side's panel over the page: the latest native calls, and the purchase sheet
// and the ads on screen, which a person ends by hand. It stands for the phone's own screens, so it
// draws itself on the page, outside the game's canvas.

import type { AndroidHost } from "./index";

export const PANEL_ID = "android-host-panel";
/** How many of the latest calls the panel lists. */
const SHOWN_CALLS = 14;

const STYLE = `
#${PANEL_ID} { position: fixed; left: 8px; bottom: 8px; z-index: 10; width: 360px; max-height: 46vh;
  display: flex; flex-direction: column; font: 12px/1.4 system-ui, sans-serif; color: #f4f4f4;
  background: rgba(16, 20, 28, 0.92); border: 1px solid #4a5568; border-radius: 8px; overflow: hidden; }
#${PANEL_ID} header { display: flex; justify-content: space-between; align-items: center; padding: 4px 8px;
  background: #2d3748; font-weight: 600; cursor: pointer; user-select: none; }
#${PANEL_ID} .sheets:empty { display: none; }
#${PANEL_ID} .sheet { padding: 6px 8px; background: #744210; border-bottom: 1px solid #4a5568; }
#${PANEL_ID} .sheet button { margin: 4px 4px 0 0; padding: 3px 8px; font: inherit; color: #1a202c;
  background: #f6e05e; border: 0; border-radius: 4px; cursor: pointer; }
#${PANEL_ID} ol { margin: 0; padding: 4px 8px 6px 26px; overflow-y: auto; }
#${PANEL_ID} li { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
#${PANEL_ID} .none { color: #fbd38d; }
#${PANEL_ID}.folded ol { display: none; }
`;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text = "",
  className = "",
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (text) e.textContent = text;
  if (className) e.className = className;
  return e;
}

/** One sheet with its question and the answers a person may give. */
function sheet(question: string, answers: [label: string, id: string, run: () => void][]): HTMLElement {
  const box = el("div", "", "sheet");
  box.appendChild(el("div", question));
  for (const [label, id, run] of answers) {
    const b = el("button", label);
    b.dataset.answer = id;
    b.addEventListener("click", run);
    box.appendChild(b);
  }
  return box;
}

/** Adds the panel to the page; it follows the host until the page goes. */
export function showAndroidPanel(host: AndroidHost): HTMLElement {
  const style = el("style", STYLE);
  document.head.appendChild(style);
  const root = el("section");
  root.id = PANEL_ID;
  const title = el("span", "Android native side");
  const count = el("span");
  const header = el("header");
  header.append(title, count);
  header.addEventListener("click", () => root.classList.toggle("folded"));
  const sheets = el("div", "", "sheets");
  const calls = el("ol");
  root.append(header, sheets, calls);
  document.body.appendChild(root);

  const { billing, mediation, native } = host;
  const draw = (): void => {
    const log = native.log;
    count.textContent = `${log.length} calls`;
    sheets.replaceChildren();
    if (billing.sheet) {
      const product = billing.product(billing.sheet.productId);
      sheets.appendChild(
        sheet(`Purchase: ${product.productId} for ${product.formattedPrice}`, [
          ["Pay", "purchase-complete", () => billing.answer("complete")],
          ["Cancel", "purchase-cancel", () => billing.answer("cancel")],
          ["Decline", "purchase-fail", () => billing.answer("fail")],
        ]),
      );
    }
    for (const kind of [mediation.rewarded, mediation.interstitial]) {
      if (!kind.showing) continue;
      const watched = kind.name === "rewarded" ? "Watch to the reward" : "Watch to the end";
      sheets.appendChild(
        sheet(
          `${kind.name === "rewarded" ? "Rewarded" : "Interstitial"} ad on screen (${kind.unitId || "no unit"})`,
          [
            [watched, `${kind.name}-reward`, () => kind.answer("reward")],
            ["Close early", `${kind.name}-close`, () => kind.answer("close")],
            ["Fail to play", `${kind.name}-fail`, () => kind.answer("fail")],
          ],
        ),
      );
    }
    calls.replaceChildren(
      ...log.slice(-SHOWN_CALLS).map((c) => {
        const short = c.classPath.slice(c.classPath.lastIndexOf("/") + 1);
        const line = el(
          "li",
          `${short}.${c.method} ${c.shown} → ${c.result}`,
          c.result === "(no value)" ? "none" : "",
        );
        line.title = `${c.classPath}.${c.method} ${c.signature}`;
        return line;
      }),
    );
    calls.start = Math.max(1, log.length - SHOWN_CALLS + 1);
  };
  let queued = false;
  native.watch(() => {
    // Many calls come in one frame: draw once after them.
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      draw();
    });
  });
  draw();
  return root;
}
