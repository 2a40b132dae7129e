// A text label bound to a row of the current language's string table: it fills in the row's
// placeholders, takes the font of the current language and shows its text again when the language
// changes. `LangueText` holds what the plain and the rich-text variants share.

import { Core } from "../../core/Core";
import { Component, Font, Label, registerComponent, type PropDecl, type RichText } from "../../engine/index";
import { EFontType, EVENT_ID } from "../const/AppConst";
import { Manager } from "../managers/Manager";

/** One placeholder ("#", "#1", …) and what replaces it. */
export interface ReplaceList {
  key: string;
  val: string | number;
}

/** The fonts of the current language, as the resource manager holds them once loaded. */
function fontOf(kind: EFontType): Font | null {
  const res = Manager.Res;
  const font = kind === EFontType.Num ? res?.numFont : res?.labelFont;
  return font instanceof Font && font.isValid && font.loaded ? font : null;
}

/** Replaces the first occurrence of each key, pair by pair, in the text as the pairs before left it. */
export function replaceFirst(text: string, pairs: readonly ReplaceList[]): string {
  let out = text;
  for (const { key, val } of pairs) {
    if (!key) continue;
    const at = out.indexOf(key);
    if (at >= 0) out = out.slice(0, at) + String(val) + out.slice(at + key.length);
  }
  return out;
}

export abstract class LangueText extends Component {
  /** The string-table id; 0 leaves the text to the code. */
  langueId = 0;
  /** Show the table text when the label loads. */
  loadInit = true;
  /** Which font the label takes. */
  type: EFontType = EFontType.Langue;
  /** The current placeholder pairs. */
  replace: ReplaceList[] = [];

  /** The component that shows the text. */
  protected abstract get textView(): Label | RichText | null;

  /** The text as shown, placeholders filled. */
  protected abstract format(text: string, pairs: readonly ReplaceList[]): string;

  /** Its text as it stands. */
  get string(): string {
    return this.textView?.string ?? "";
  }

  onLoad(): void {
    this.applyFont(this.type);
    if (this.loadInit && this.langueId > 0) this.showRow();
    Core.Event.on(EVENT_ID.UPDATE_LANGUE_FONT, this.updateLangueFont, this);
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_LANGUE_FONT, this.updateLangueFont, this);
  }

  /** The language changed: labels of that font kind take the new font and look their id up again. */
  updateLangueFont(kind: EFontType): void {
    if (kind !== this.type) return;
    this.applyFont(kind);
    if (this.langueId !== 0) this.setId(this.langueId, this.replace);
  }

  /** Binds the id (and the pairs, when given) and shows its row; without a row the text stays. */
  setId(id: number, pairs?: ReplaceList[]): void {
    this.langueId = id;
    if (pairs) this.replace = pairs;
    this.showRow();
  }

  /** Shows a text of the caller's with the pairs given; the bound id stays bound. */
  setString(text: string, pairs: readonly ReplaceList[] = []): void {
    this.show(this.format(String(text), pairs));
  }

  /** New pairs for the bound id's text. */
  setReplace(pairs: ReplaceList[]): void {
    this.replace = pairs;
    this.showRow();
  }

  private showRow(): void {
    const row = Manager.Table?.findStr(this.langueId);
    if (row) this.show(this.format(String(row.Text), this.replace));
  }

  private show(text: string): void {
    // An asynchronous caller may come back after the label has gone.
    if (!this.isValid || !this.node.isValid) return;
    const view = this.textView;
    if (view) view.string = text;
  }

  private applyFont(kind: EFontType): void {
    const font = fontOf(kind);
    const view = this.textView;
    if (font && view) view.font = font;
  }
}

export class LangueLabel extends LangueText {
  /** The label beside it. */
  get label(): Label | null {
    return this.node.getComponent(Label);
  }

  protected override get textView(): Label | null {
    return this.label;
  }

  protected override format(text: string, pairs: readonly ReplaceList[]): string {
    return replaceFirst(text, pairs);
  }
}

/** The inspector fields both variants share. */
export const LANGUE_TEXT_PROPS: Record<string, PropDecl> = {
  langueId: { kind: "number", default: 0 },
  loadInit: { kind: "boolean", default: true },
  type: { kind: "enum", type: EFontType, default: EFontType.Langue },
  replace: {
    kind: "list",
    of: { kind: "record", of: { kind: "string" } },
    default: [],
  },
};

registerComponent("LangueLabel", LangueLabel, { requireComponent: Label, props: LANGUE_TEXT_PROPS });
