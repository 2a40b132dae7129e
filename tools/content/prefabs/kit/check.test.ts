/*
 * Builds prefab files in memory with the kit and has checkPrefabFiles load and instantiate them
 * through the real engine. Trees pass through emit first, so the references and text sizes it
 * checks must already be good; what is tested here is what the engine refuses afterwards.
 * checkPrefabFiles swaps the source of the shared asset manager and puts it back when it ends, so
 * each call has to be awaited and the cases must not run concurrently.
 */
import { describe, expect, it } from "vitest";
import type { GeneratedFile } from "../../lib/table-files";
import { checkPrefabFiles } from "./check";
import {
  animation,
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  fill,
  label,
  langueLabel,
  layout,
  mask,
  progressBar,
  richText,
  scrollView,
  skeleton,
  sliced,
  sprite,
  widget,
} from "./components";
import { emit } from "./emit";
import { atlasFrame, component, handler, instance, node, type KitChild, type KitNode } from "./tree";
// The controller the handlers below name.
import "../../../../src/scripts/uiCtrs/tips/index";

/**
 * Panel becomes assets/resources/prefabs/kitCheck/Panel.prefab.json unless a bundle is given.
 * Nothing is written to disk; emit returns only the path and the text.
 */
const at = (path: string, tree: KitNode, bundle?: string): Promise<GeneratedFile> =>
  emit(`prefabs/kitCheck/${path}`, tree, { bundle });

/**
 * The path must match the load path everyHelper gives its animation, in the default bundle. The
 * check lays this file over the assets but does not instantiate it, since its name does not end in
 * .prefab.json.
 */
const clip: GeneratedFile = {
  path: "assets/resources/anims/kitCheck/pulse.anim.json",
  text: JSON.stringify({ duration: 1, tracks: [{ prop: "scale", keys: [{ t: 0, v: 1 }] }] }),
};

/** A panel with one of every helper's components, in the places they belong. */
function everyHelper(): KitNode {
  // The screen test overrides Title by name and its Label by type, so renaming either breaks that
  // test. Paths starting with "./" count from the node that holds the component: "./View/Content"
  // on List is written as List/View/Content.
  return node(
    "Panel",
    { width: 1280, height: 720 },
    [fill(), blockInput()],
    [
      node("Bg", { width: 600, height: 400 }, [
        sliced("ui/dialogs/panel"),
        widget({ top: 10, horizontalCenter: 0 }),
      ]),
      node("Icon", { width: 64, height: 64 }, [
        sprite(atlasFrame("ui/demoIcons", "heart", { bundle: "demo" })),
      ]),
      node("Title", { y: 150 }, langueLabel({ fontSize: 40, lineHeight: 52, id: 1, type: "Langue" })),
      node("Note", { y: 100 }, [richText({ fontSize: 28, string: "<color=#FF0000>hot</color>" })]),
      node("Count", { y: 60 }, [label({ fontSize: 30, overflow: "SHRINK", horizontalAlign: "LEFT" })]),
      node("BtnOk", { y: -150, width: 200, height: 80 }, [
        sliced("ui/dialogs/btn_green"),
        button(handler("TipsCtr", "onClickSure"), { transition: "SCALE", zoomScale: 1.1, target: "." }),
        btnLimit({ limitMode: "Disappear", delay: 1 }),
        btnAndroidBack({ exceptCtrs: [] }),
      ]),
      node("Row", {}, [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 8 })]),
      node(
        "Progress",
        { width: 300, height: 20 },
        [progressBar({ bar: "./Bar", mode: "FILLED", progress: 0.5 })],
        [
          node("Bar", { width: 300, height: 20 }, [
            sprite("ui/dialogs/btn_blue", { type: "FILLED", fillType: "HORIZONTAL" }),
          ]),
        ],
      ),
      node(
        "List",
        { width: 400, height: 200 },
        [scrollView({ content: "./View/Content", horizontal: false })],
        [
          node(
            "View",
            { width: 400, height: 200 },
            [mask({ type: "RECT" })],
            [node("Content", { width: 400 })],
          ),
        ],
      ),
      node("Hero", {}, [
        skeleton("spines/hero", { bundle: "demo", defaultSkin: "skin_1", defaultAnimation: "idle" }),
        animation(["anims/kitCheck/pulse"], { defaultClip: "anims/kitCheck/pulse", playOnLoad: true }),
      ]),
    ],
  );
}

/**
 * An instance can only be a child, because emit takes a plain node as its root.
 */
const screenWith = (...children: KitChild[]): KitNode => node("Screen", {}, [], children);

describe("the engine's load check", () => {
  it("loads a prefab with every helper's components, and one nesting another made in the same run", async () => {
    const files = [
      clip,
      await at("Panel", everyHelper()),
      await at(
        "Screen",
        screenWith(
          instance("Panel2", "prefabs/kitCheck/Panel", {
            overrides: { Title: { y: 10, components: { Label: { props: { string: "Hi" } } } } },
          }),
        ),
      ),
    ];
    // Screen finds Panel, and Panel finds the clip, through the overlay, which is complete before
    // the first load; the order of the list therefore does not matter.
    await expect(checkPrefabFiles(files)).resolves.toBeUndefined();
  });

  // Each tree has one fault that emit lets through. The progress bar row needs its Bar child:
  // without it emit would already fail with "no node at", and the missing Sprite would not be
  // reached.
  it.each([
    ["an unknown component", node("A", {}, [component("Nope")]), /unknown component "Nope"/],
    ["an unknown prop", node("A", {}, [component("Sprite", { nope: 1 })]), /Sprite has no prop "nope"/],
    [
      "an unknown enum name",
      node("A", {}, [component("Layout", { type: "DIAGONAL" })]),
      /unknown enum value "DIAGONAL"/,
    ],
    ["a bad colour", node("A", { color: "red" }), /color/],
    [
      "a handler method the controller lacks",
      node("A", {}, [button(handler("TipsCtr", "onNothing"))]),
      /TipsCtr has no method "onNothing"/,
    ],
    [
      "a reference to a component the node lacks",
      node("A", {}, [progressBar({ bar: "./Bar" })], [node("Bar")]),
      /"Bar" has no Sprite/,
    ],
    [
      "a frame the atlas lacks",
      node("A", {}, [sprite(atlasFrame("ui/demoIcons", "nope", { bundle: "demo" }))]),
      /has no frame "nope"/,
    ],
    ["skeleton data that is not there", node("A", {}, [skeleton("spines/kitCheck/none")]), /not found/],
    ["a nested prefab that is not there", screenWith(instance("S", "prefabs/kitCheck/None")), /not found/],
    [
      "an override of a node the nested prefab lacks",
      screenWith(instance("T", "prefabs/uiCtrs/Tips", { overrides: { Nowhere: { x: 1 } } })),
      /no node "Nowhere"/,
    ],
  ])("refuses %s", async (_case, tree, message) => {
    // The inner await runs emit outside the expectation, so a failure there fails the case instead
    // of passing as the engine's refusal.
    await expect(checkPrefabFiles([await at("Broken", tree)])).rejects.toThrow(message);
  });

  it("checks a file made in this run, not the committed one it replaces", async () => {
    // Calls emit directly because the path must equal that of a committed prefab, outside the
    // kitCheck folder.
    const file = await emit("prefabs/uiCtrs/Tips", node("Tips", {}, [component("Nope")]));
    // The unknown component is only in the text made above, so this message shows that the
    // overlay's entry replaced the one on disk.
    await expect(checkPrefabFiles([file])).rejects.toThrow(/Tips\.prefab\.json.*unknown component "Nope"/);
  });
});
