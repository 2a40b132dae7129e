// An in-app web page shown while its node is. Only the native app has one; here it is a stand-in that
// checks its address and records each page it would open, so callers and tests can see it. A page is
// opened only from an address of the game's own origin (a path such as "/privacy.html") or from an
// https origin the game has listed; any other address is refused and nothing opens.

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";

/** Whether a web view may open `url`: a path on the page's own origin, or https on a listed origin. */
export function isAllowedWebUrl(url: string, allowedOrigins: readonly string[]): boolean {
  if (typeof url !== "string" || url.trim() !== url || url === "") return false;
  // A path on the own origin; "//host" would name another origin.
  if (url.startsWith("/") && !url.startsWith("//") && !url.includes("\\")) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "https:" || parsed.username !== "" || parsed.password !== "") return false;
  return allowedOrigins.includes(parsed.origin);
}

export class WebView extends Component {
  /** https origins besides the game's own that a web view may show ("https://example.org"). */
  static allowedOrigins: string[] = [];
  /** Every page a web view opened, oldest first. */
  static readonly opened: string[] = [];
  /** Every address a web view refused to open, oldest first. */
  static readonly refused: string[] = [];

  private _url = "";

  /** The page's address, opened while the node is shown; checked when it opens. */
  get url(): string {
    return this._url;
  }

  set url(v: string) {
    this._url = String(v ?? "");
    if (this.enabledInHierarchy) this.open();
  }

  onEnable(): void {
    this.open();
  }

  private open(): void {
    const url = this._url;
    if (url === "") return;
    if (isAllowedWebUrl(url, WebView.allowedOrigins)) {
      WebView.opened.push(url);
      return;
    }
    WebView.refused.push(url);
    console.warn(`[engine] WebView: refused to open ${JSON.stringify(url)}`);
  }
}

registerComponent("WebView", WebView, {
  props: { url: { kind: "string", default: "" } },
});
