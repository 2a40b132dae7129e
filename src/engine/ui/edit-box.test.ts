/*
 * Exercises a text field from tap to end of editing, in a headless scene built afresh for each
 * test. Fields made by the helper append their events, with the text held at that moment, to one
 * shared list, so the assertions cover order and content together. Typing comes through typeText,
 * or through a stub backend that plays the platform's input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { EditBox, setEditBoxBackend, type EditBoxBackend } from "./edit-box";

let h: Harness;
let canvas: Node;
let events: string[];
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
  events = [];
});
afterEach(() => {
  // The backend is a module-level variable, so one left installed would carry over into the next
  // test.
  setEditBoxBackend(null);
  h.dispose();
});

function editBox(parent: Node = canvas): EditBox {
  const n = new Node("edit");
  n.setContentSize(300, 60);
  parent.addChild(n);
  const box = n.addComponent(EditBox);
  for (const e of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"]) {
    n.on(e, (b: EditBox) => events.push(`${e}:${b.string}`));
  }
  return box;
}

describe("EditBox", () => {
  it("focuses on a tap and swallows the touch", () => {
    const parent = new Node("parent");
    parent.setContentSize(600, 600);
    canvas.addChild(parent);
    // Adds an entry if the touchend bubbles up; the box stops it, so the list must stay without
    // "parent".
    parent.on("touchend", () => events.push("parent"));
    const box = editBox(parent);
    expect(h.tap(box.node)).toBe(box.node);
    expect(box.isFocused).toBe(true);
    expect(events).toEqual(["editing-did-began:"]);
  });

  it("keeps the text exactly as typed and ends with return", () => {
    const box = editBox();
    box.typeText("  Ann ");
    // Still focused, so no second began event comes. Only " B", the part before the newline, is
    // added; the rest is dropped.
    box.typeText(" B\nignored");
    expect(box.string).toBe("  Ann  B");
    expect(events).toEqual([
      "editing-did-began:",
      "text-changed:  Ann ",
      "text-changed:  Ann  B",
      "editing-return:  Ann  B",
      "editing-did-ended:  Ann  B",
    ]);
    expect(box.isFocused).toBe(false);
  });

  // Each emoji takes two UTF-16 units, so a cut at 2 units would keep just one. Zero is a real
  // limit, while −1 means none.
  it.each([
    { max: 5, typed: "1234567", kept: "12345" },
    { max: 2, typed: "😀😀😀", kept: "😀😀" },
    { max: 0, typed: "a", kept: "" },
    { max: -1, typed: "a".repeat(300), kept: "a".repeat(300) },
  ])("cuts typing at maxLength $max (characters, not code units)", ({ max, typed, kept }) => {
    const box = editBox();
    box.maxLength = max;
    box.typeText(typed);
    expect(box.string).toBe(kept);
  });

  it("sends no text-changed when a cut leaves the text as it was, nor when code sets it", () => {
    const box = editBox();
    box.maxLength = 2;
    box.typeText("ab");
    // "abc" is cut back to "ab", which equals the stored text, so _input returns before emitting.
    box.typeText("c");
    box.string = "xy";
    expect(events.filter((e) => e.startsWith("text-changed"))).toEqual(["text-changed:ab"]);
  });

  it("shows the text, or the placeholder dimmed, in its label", () => {
    const box = editBox();
    box.placeholder = "Your name";
    const label = box.textLabel!;
    expect([label.string, label.node.opacity]).toEqual(["Your name", 128]);
    box.typeText("Bo");
    expect([label.string, label.node.opacity]).toEqual(["Bo", 255]);
  });

  it("drives the platform's input through the backend, whose typing and return come back as events", () => {
    const calls: string[] = [];
    let open: EditBox | null = null;
    const backend: EditBoxBackend = {
      open: (b) => {
        open = b;
        calls.push(`open:${b.string}`);
      },
      sync: (b) => calls.push(`sync:${b.string}`),
      close: () => calls.push("close"),
    };
    setEditBoxBackend(backend);
    const box = editBox();
    // Set before focus, so it causes no sync call.
    box.string = "hi";
    h.tap(box.node);
    expect(box.textLabel!.enabled).toBe(false);
    // Text reported by the platform is not synced back to it; the change from code below is.
    open!._input("hi!");
    box.string = "reset";
    open!._return();
    expect(calls).toEqual(["open:hi", "sync:reset", "close"]);
    expect(events).toEqual([
      "editing-did-began:hi",
      "text-changed:hi!",
      "editing-return:reset",
      "editing-did-ended:reset",
    ]);
    expect(box.textLabel!.enabled).toBe(true);
  });

  it("ends editing when its node is hidden", () => {
    const box = editBox();
    box.focus();
    // Disabling blurs the box without a return, hence no "editing-return".
    box.node.active = false;
    expect(events).toEqual(["editing-did-began:", "editing-did-ended:"]);
  });
});
