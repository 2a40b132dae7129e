// The browser's text input for EditBox: a real <input> laid over the focused box, following the node
// every frame (a resize, a moving pop-up), styled like the box's label. What the player types goes
// back to the box, which keeps the text and sends the events.

import { Label } from "../ui/label";
import type { EditBox } from "../ui/edit-box";
import { EditBoxInputMode, EditBoxReturnType, setEditBoxBackend, type EditBoxBackend } from "../ui/edit-box";
import { DESIGN_HEIGHT, view } from "../view/view";

const INPUT_TYPES: Record<number, string> = {
  [EditBoxInputMode.EMAIL_ADDR]: "email",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.URL]: "url",
};

const INPUT_MODES: Record<number, string> = {
  [EditBoxInputMode.NUMERIC]: "numeric",
  [EditBoxInputMode.DECIMAL]: "decimal",
};

const ENTER_HINTS: Record<number, string> = {
  [EditBoxReturnType.DONE]: "done",
  [EditBoxReturnType.SEND]: "send",
  [EditBoxReturnType.SEARCH]: "search",
  [EditBoxReturnType.GO]: "go",
  [EditBoxReturnType.NEXT]: "next",
};

interface Session {
  box: EditBox;
  input: HTMLInputElement;
  frame: number;
}

class DomEditBoxBackend implements EditBoxBackend {
  private session: Session | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  open(box: EditBox): void {
    this.session?.box.blur();
    const input = document.createElement("input");
    input.type = INPUT_TYPES[box.inputMode] ?? "text";
    const mode = INPUT_MODES[box.inputMode];
    if (mode) input.inputMode = mode;
    const hint = ENTER_HINTS[box.returnType];
    if (hint) input.enterKeyHint = hint;
    input.value = box.string;
    input.placeholder = box.placeholder;
    input.autocomplete = "off";
    input.spellcheck = false;
    Object.assign(input.style, {
      position: "fixed",
      margin: "0",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      zIndex: "10",
    });
    const session: Session = { box, input, frame: 0 };
    this.session = session;
    input.addEventListener("input", () => {
      box._input(input.value);
      // The box may cut the text (maxLength): show what it kept.
      if (input.value !== box.string) input.value = box.string;
    });
    input.addEventListener("keydown", (e) => {
      // Typing is for the input, not the game's key listeners (Escape would be "back").
      e.stopPropagation();
      if (e.key === "Enter") {
        e.preventDefault();
        box._return();
      }
    });
    input.addEventListener("keyup", (e) => e.stopPropagation());
    input.addEventListener("blur", () => {
      if (this.session === session) box.blur();
    });
    document.body.appendChild(input);
    const follow = (): void => {
      if (this.session !== session) return;
      this.place(session);
      session.frame = requestAnimationFrame(follow);
    };
    follow();
    input.focus();
  }

  sync(box: EditBox): void {
    const s = this.session;
    if (s && s.box === box && s.input.value !== box.string) s.input.value = box.string;
  }

  close(box: EditBox): void {
    const s = this.session;
    if (!s || s.box !== box) return;
    this.session = null;
    cancelAnimationFrame(s.frame);
    s.input.remove();
  }

  /** Lays the input over the node's world box, in CSS pixels, with the label's font and colour. */
  private place({ box, input }: Session): void {
    const node = box.node;
    if (!node.isValid || !node.activeInHierarchy) return;
    const b = node.getLocalBox();
    const m = node.getWorldMatrix();
    const corners = [m.apply({ x: b.x, y: b.y }), m.apply({ x: b.xMax, y: b.yMax })];
    const vp = view.getViewport();
    const r = this.canvas.getBoundingClientRect();
    const xs = corners.map((p) => r.left + vp.x + p.x * vp.scale);
    const ys = corners.map((p) => r.top + vp.y + (DESIGN_HEIGHT - p.y) * vp.scale);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    const label = box.textLabel ?? node.getComponentInChildren(Label);
    const fontSize = (label?.fontSize ?? 24) * vp.scale;
    const c = label?.node.color;
    Object.assign(input.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${Math.max(...xs) - left}px`,
      height: `${Math.max(...ys) - top}px`,
      font: `${fontSize}px ${label?.fontFamily ?? "sans-serif"}`,
      color: c ? `rgb(${c.r},${c.g},${c.b})` : "#fff",
      paddingLeft: `${8 * vp.scale}px`,
    });
  }
}

/** Gives EditBox the browser's text input over `canvas`; returns a function that takes it away. */
export function installEditBoxDom(canvas: HTMLCanvasElement): () => void {
  const backend = new DomEditBoxBackend(canvas);
  setEditBoxBackend(backend);
  return () => setEditBoxBackend(null);
}
