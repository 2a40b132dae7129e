// What a person sees of the simulated host over the game's canvas: the host's menu button, toasts,
// the share sheet, the ad on screen with Skip and Watch, the payment sheet, modals, the
// customer-service conversation, the keyboard, banners, app boxes and the buttons laid over the game.
// It stands for the host's own screens, so it draws itself on the page, outside the canvas.

import { SimAppBox, SimBanner } from "./ads";
import type { MiniGameHost } from "./MiniGameHost";

/**
 * Used as the root's id and as the prefix of each rule in `STYLE`, which keeps those rules off the
 * rest of the page.
 */
export const OVERLAY_ID = "minigame-host-overlay";

/**
 * Names shown to the person, looked up by `host.kind`; a new kind of host needs an entry here.
 */
const NAMES = {
  wx: "WeChat",
  qq: "QQ",
  tt: "Douyin",
  oppo: "OPPO",
  vivo: "vivo",
  hw: "HUAWEI",
  fb: "Instant Games",
} as const;

/**
 * The root lets pointers through to the game, and boxes and covers take them back for themselves.
 * A toast is both `.box` and `.toast`; the two rules weigh the same, so `.toast` must stay after
 * `.box` for clicks to pass through it.
 */
const STYLE = `
#${OVERLAY_ID} { position: fixed; inset: 0; z-index: 10; pointer-events: none;
  font: 16px/1.4 "Noto Sans", "Noto Sans SC", system-ui, sans-serif; color: #f7fafc; }
#${OVERLAY_ID} .box { position: absolute; pointer-events: auto; box-sizing: border-box; }
#${OVERLAY_ID} .cover { position: absolute; inset: 0; pointer-events: auto; background: rgba(0, 0, 0, 0.72);
  display: flex; align-items: center; justify-content: center; }
#${OVERLAY_ID} .sheet { min-width: 320px; max-width: 80vw; padding: 18px 22px; border-radius: 12px;
  background: #1a202c; border: 1px solid #4a5568; text-align: center; }
#${OVERLAY_ID} .sheet h2 { margin: 0 0 8px; font-size: 20px; }
#${OVERLAY_ID} .sheet p { margin: 4px 0; color: #e2e8f0; word-break: break-all; }
#${OVERLAY_ID} button { margin: 12px 6px 0; padding: 8px 18px; font: inherit; font-weight: 600; border: 0;
  border-radius: 6px; cursor: pointer; color: #1a202c; background: #f6e05e; }
#${OVERLAY_ID} button.quiet { color: #f7fafc; background: #4a5568; }
#${OVERLAY_ID} .toast { left: 50%; top: 40%; transform: translate(-50%, -50%); padding: 10px 18px;
  border-radius: 8px; background: rgba(26, 32, 44, 0.92); pointer-events: none; }
#${OVERLAY_ID} .menu { display: flex; align-items: center; justify-content: center; border-radius: 16px;
  background: rgba(26, 32, 44, 0.8); border: 1px solid #a0aec0; font-size: 14px; cursor: pointer; }
#${OVERLAY_ID} .banner { display: flex; align-items: center; justify-content: center; height: 100px;
  background: #2b6cb0; border: 1px solid #bee3f8; }
#${OVERLAY_ID} .hostButton { border: 2px dashed #f6e05e; border-radius: 4px; cursor: pointer; }
#${OVERLAY_ID} input { font: inherit; padding: 6px 8px; width: 260px; }
`;

/**
 * Text is set as `textContent`, so titles and messages coming from the game are shown as written
 * and not read as markup.
 */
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

function button(label: string, id: string, run: () => void, quiet = false): HTMLButtonElement {
  const b = el("button", label, quiet ? "quiet" : "");
  // Becomes `data-answer`, a handle by which a script on the page can find the button whatever its
  // label says.
  b.dataset.answer = id;
  b.addEventListener("click", (e) => {
    // Keeps the click from bubbling to listeners further up the page.
    e.stopPropagation();
    run();
  });
  return b;
}

/** A sheet over the whole game, with its lines and answers. */
function sheet(kind: string, title: string, lines: string[], buttons: HTMLButtonElement[]): HTMLElement {
  // The cover fills the root and takes the pointer, so the game beneath gets no presses while a
  // sheet is up.
  const cover = el("div", "", "cover");
  cover.dataset.sheet = kind;
  const box = el("div", "", "sheet");
  box.appendChild(el("h2", title));
  // Empty lines are dropped, so callers may pass "" for a part that is missing.
  for (const l of lines) if (l) box.appendChild(el("p", l));
  box.append(...buttons);
  cover.appendChild(box);
  return cover;
}

/** A box at a rectangle given in the host's window, which is the canvas' box on the page. */
function placed(canvas: HTMLCanvasElement, rect: Record<string, unknown>, className: string): HTMLElement {
  // Measured at each drawing, in viewport coordinates. These fit without correction because the
  // root is fixed over the whole viewport.
  const r = canvas.getBoundingClientRect();
  const box = el("div", "", `box ${className}`);
  const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
  box.style.left = `${r.left + num(rect.left, 0)}px`;
  // Offsets are added one to one, without scaling: a canvas at top 40 and a rectangle at top 10
  // give 50px. A missing or non-finite number counts as 0.
  box.style.top = `${r.top + num(rect.top, 0)}px`;
  // A size that is not given is left to the style sheet or the content; a banner without a height
  // keeps the 100px of its rule.
  if (rect.width !== undefined) box.style.width = `${num(rect.width, 0)}px`;
  if (rect.height !== undefined) box.style.height = `${num(rect.height, 0)}px`;
  return box;
}

/**
 * Turns only undefined and null into "", which `sheet` then leaves out; 0 and false are still
 * shown.
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/**
 * Builds everything anew from the host's present state and keeps nothing between drawings. The
 * order of `parts` is the stacking order, later ones on top: boxes over the game first, then
 * sheets, the toast last.
 */
function draw(host: MiniGameHost, canvas: HTMLCanvasElement, root: HTMLElement): void {
  const parts: HTMLElement[] = [];
  const name = NAMES[host.kind];

  const menu = placed(canvas, host.menuButton(), "menu");
  menu.textContent = "··· Share";
  menu.dataset.answer = "menu-share";
  menu.addEventListener("click", () => host.shareFromMenu());
  // The button is built in any case but joins the page only while the host's share menu is on.
  if (host.shareMenu) parts.push(menu);

  for (const b of host.ads.visibleBoxes) {
    // The visible boxes are of several kinds; an app box is drawn further down, as a sheet.
    if (!(b instanceof SimBanner)) continue;
    const banner = placed(canvas, b.style, "banner");
    banner.textContent = "Advertisement";
    banner.dataset.banner = b.adUnitId;
    parts.push(banner);
  }

  for (const b of host.visibleButtons) {
    // A button without a style lands at the canvas' top left corner, sized by its content.
    const box = placed(canvas, (b.options.style as Record<string, unknown>) ?? {}, "hostButton");
    box.dataset.hostButton = b.kind;
    box.title = `${name} ${b.kind} button`;
    box.addEventListener("click", () => host.tapButton(b));
    parts.push(box);
  }

  const ad = host.ads.onScreen;
  // The two rewarded kinds can be watched or skipped, and the game hears which; an interstitial
  // can only be closed.
  if (ad && ad.kind !== "interstitial")
    parts.push(
      sheet(
        "ad",
        "Advertisement",
        [
          `${name} ${ad.kind === "rewarded" ? "rewarded video" : "rewarded interstitial"} · ${ad.adUnitId}`,
          "Watch it to the end for the reward.",
        ],
        [
          button("Watch", "ad-watch", () => host.ads.answer("watch")),
          button("Skip", "ad-skip", () => host.ads.answer("skip"), true),
        ],
      ),
    );
  else if (ad)
    parts.push(
      sheet(
        "ad",
        "Advertisement",
        [`${name} interstitial · ${ad.adUnitId}`],
        [button("Close", "ad-close", () => host.ads.answer("close"))],
      ),
    );

  // One app box at a time: the first visible one is drawn, and the next can follow once it is
  // closed.
  const box = host.ads.visibleBoxes.find((b): b is SimAppBox => b instanceof SimAppBox);
  if (box)
    parts.push(
      sheet("appBox", "More games", [box.adUnitId], [button("Close", "appbox-close", () => box.close())]),
    );

  const share = host.share;
  if (share) {
    const r = share.request;
    const video = r.channel === "video";
    parts.push(
      sheet(
        "share",
        video ? "Share the video" : `Share to ${name} friends`,
        [text(r.title), text(r.desc), text(r.query)],
        [
          button("Send", "share-send", () => host.answerShare("send")),
          button("Cancel", "share-cancel", () => host.answerShare("cancel"), true),
        ],
      ),
    );
  }

  const pay = host.payment;
  // Offers only what a person could do. A payment that fails has no button and is scripted with
  // `answerPayment("fail")`.
  if (pay) {
    parts.push(
      sheet("payment", `${name} Pay`, pay.lines, [
        button("Pay", "pay-pay", () => host.answerPayment("pay")),
        button("Cancel", "pay-cancel", () => host.answerPayment("cancel"), true),
      ]),
    );
  }

  if (host.conversationOpen)
    parts.push(
      sheet(
        "conversation",
        "Customer service",
        ["How can we help you?"],
        [button("Back to the game", "conversation-back", () => host.closeConversation())],
      ),
    );

  const modal = host.modal;
  if (modal)
    parts.push(
      sheet(
        "modal",
        modal.title,
        [modal.content],
        [
          button("OK", "modal-ok", () => host.answerModal(true)),
          button("Cancel", "modal-cancel", () => host.answerModal(false), true),
        ],
      ),
    );

  const keyboard = host.keyboard;
  if (keyboard) {
    const input = el("input");
    input.value = keyboard.defaultValue;
    input.dataset.keyboard = "text";
    // Reads the field when it runs, so Enter and the Done button both send the text as it stands
    // then.
    const done = () => host.completeKeyboard(input.value);
    input.addEventListener("keydown", (e) => e.key === "Enter" && done());
    const s = sheet("keyboard", "Keyboard", [], [button("Done", "keyboard-done", done)]);
    // `sheet` takes only lines and buttons, so the field is slipped in afterwards, between the
    // title and Done.
    s.querySelector(".sheet")!.insertBefore(input, s.querySelector("button"));
    parts.push(s);
    // The field is not in the document until `replaceChildren` below, and focusing a detached
    // element does nothing; the microtask runs after this drawing has finished.
    queueMicrotask(() => input.focus());
  }

  const toast = host.toastOnScreen();
  if (toast) {
    const t = el("div", toast.title, "box toast");
    t.dataset.toast = toast.title;
    parts.push(t);
  }

  // Swaps all the old elements at once; their listeners go with them, so nothing has to be
  // unhooked.
  root.replaceChildren(...parts);
}

/** Adds the overlay to the page; it follows the host until the page goes. */
export function showHostOverlay(host: MiniGameHost, canvas: HTMLCanvasElement): HTMLElement {
  // Each call adds another style element and another section with the same id, so a page should
  // call this once.
  document.head.appendChild(el("style", STYLE));
  const root = el("section");
  root.id = OVERLAY_ID;
  document.body.appendChild(root);
  let queued = false;
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  const redraw = () => {
    // Several changes within one frame lead to a single drawing, which shows the state as it is
    // when the frame comes.
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      // Cleared before drawing, so a change reported during the drawing gets a frame of its own.
      queued = false;
      // A keyboard being typed in keeps its text: it is drawn again only when it opens or goes.
      if (host.keyboard && root.querySelector("[data-keyboard]")) return;
      draw(host, canvas, root);
      const toast = host.toastOnScreen();
      // A toast runs out by the clock, so this timer asks for the drawing that removes it. `at` is
      // in milliseconds and `duration` in seconds: shown at 10,000 for 1.5 s and drawn at 10,400,
      // it waits 1,100 + 20 ms, the 20 putting the drawing just past the end.
      if (toast && !toastTimer)
        toastTimer = setTimeout(
          () => {
            // Cleared first, so the drawing it asks for can set a timer for a toast that has come
            // up since.
            toastTimer = null;
            redraw();
          },
          Math.max(0, toast.at + toast.duration * 1000 - Date.now()) + 20,
        );
    });
  };
  host.core.watch(redraw);
  // Boxes are placed from the canvas' measured position, which a resize can move without any
  // change in the host.
  window.addEventListener("resize", redraw);
  redraw();
  return root;
}
