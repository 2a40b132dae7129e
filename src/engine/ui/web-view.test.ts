/*
 * Checks which addresses a web view may open, first through the bare predicate with one listed
 * origin, then through the component in a headless scene. The component cases read the static
 * lists of opened and refused addresses, which all instances share, so they are emptied before
 * each case. A view is built hidden with its address already set; showing its node, or assigning
 * an address while it is shown, is what adds an entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { isAllowedWebUrl, WebView } from "./web-view";

const LISTED = ["https://pages.example.org"];

describe("isAllowedWebUrl", () => {
  // Port 443 passes because URL parsing drops the https default, leaving the listed origin. The
  // "evil.test" host fails because origins are compared whole, not by prefix.
  it.each([
    ["/privacy.html", true],
    ["/legal/terms?lang=fr", true],
    ["https://pages.example.org/privacy", true],
    ["https://pages.example.org:443/x", true],
    ["https://pages.example.org.evil.test/privacy", false],
    ["https://other.example.org/privacy", false],
    ["http://pages.example.org/privacy", false],
    ["https://user:pw@pages.example.org/", false],
    ["//pages.example.org/privacy", false],
    ["/\\evil.test", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["privacy.html", false],
    [" /privacy.html", false],
    ["", false],
  ])("%s → %s", (url, allowed) => {
    expect(isAllowedWebUrl(url, LISTED)).toBe(allowed);
  });
});

describe("WebView", () => {
  let h: Harness;
  beforeEach(() => {
    h = bootHeadless();
    WebView.allowedOrigins = [...LISTED];
    // The arrays are readonly statics, so they are emptied in place.
    WebView.opened.length = 0;
    WebView.refused.length = 0;
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    WebView.allowedOrigins = [];
    vi.restoreAllMocks();
    h.dispose();
  });

  function view(url: string): { node: Node; web: WebView } {
    const { canvas } = h.runScene();
    const node = new Node("Page");
    // Hidden before the address is set and the node attached, so neither step opens anything.
    node.active = false;
    const web = node.addComponent(WebView);
    web.url = url;
    canvas.addChild(node);
    return { node, web };
  }

  it("opens its page each time its node is shown, not while hidden", () => {
    const { node } = view("https://pages.example.org/privacy");
    expect(WebView.opened).toEqual([]);
    node.active = true;
    node.active = false;
    node.active = true;
    expect(WebView.opened).toEqual([
      "https://pages.example.org/privacy",
      "https://pages.example.org/privacy",
    ]);
  });

  it("refuses an address that is neither its own origin nor listed, and opens nothing", () => {
    const { node, web } = view("https://elsewhere.example.com/");
    node.active = true;
    // The node is still shown, so the setter tries this address at once; the first refusal came
    // from activation.
    web.url = "javascript:alert(1)";
    expect(WebView.opened).toEqual([]);
    expect(WebView.refused).toEqual(["https://elsewhere.example.com/", "javascript:alert(1)"]);
  });

  it("opens a new address at once while shown", () => {
    const { node, web } = view("/privacy.html");
    node.active = true;
    web.url = "/terms.html";
    expect(WebView.opened).toEqual(["/privacy.html", "/terms.html"]);
  });
});
