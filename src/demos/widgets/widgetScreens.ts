// The gallery's two pop-ups, shown by name through the screen manager, each with a close button
// that the back key presses. Their prefabs are made here and served beside the game's assets, so the
// gallery adds no screen to the game's own folder.

import { buildManifest, type AssetSource, type Manifest, type ManifestInput } from "../../engine/index";
import { Core } from "../../core/Core";
// The pop-ups' close buttons carry it.
import "../../core/components/BtnAndroidBack";
import { UIShowMode, UIType } from "../../core/uiframe/UIConst";
import { UICtr } from "../../core/uiframe/UICtr";
import { UIData } from "../../core/uiframe/UIData";
import { Label, registerComponent } from "../../engine/index";

/** What the pop-ups tell the gallery. */
export const popUpLog = {
  /** Names of the pop-ups closed, in order. */
  closed: [] as string[],
  onChange: (): void => {},
};

export class WidgetPopCtr extends UICtr {
  override uiType = UIType.PopUp;

  override initUI(): void {
    const title = this.getNodeComp("Title", Label);
    if (title) title.string = this.name === "WidgetPopA" ? "Pop-up A" : "Pop-up B";
    const open = this.getNode("BtnOpenB");
    if (open) open.active = this.name === "WidgetPopA";
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode("Contain"));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode("Contain"));
  }

  /** The close button's handler, which the back key also runs. */
  onClose(): void {
    popUpLog.closed.push(this.name);
    popUpLog.onChange();
    void Core.UIMgr.hideUI(this);
  }

  onOpenB(): void {
    void Core.UIMgr.showUI(UIShowMode.Fixed, "WidgetPopB");
  }
}

class WidgetPopACtr extends WidgetPopCtr {}
class WidgetPopBCtr extends WidgetPopCtr {}
class WidgetPopAData extends UIData {}
class WidgetPopBData extends UIData {}

registerComponent("WidgetPopCtr", WidgetPopCtr);
registerComponent("WidgetPopACtr", WidgetPopACtr);
registerComponent("WidgetPopBCtr", WidgetPopBCtr);
registerComponent("WidgetPopAData", WidgetPopAData);
registerComponent("WidgetPopBData", WidgetPopBData);

const panel = (name: string, x: number, y: number, w: number, h: number, extra: object = {}) => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [
    {
      type: "Sprite",
      props: {
        spriteFrame: { $asset: "ui/common/panel_round", type: "SpriteFrame" },
        type: "SLICED",
        sizeMode: "CUSTOM",
      },
    },
  ],
  ...extra,
});

const caption = (name: string, text: string, y: number, size: number) => ({
  name,
  y,
  color: "#3B2A12",
  components: [
    { type: "Label", props: { string: text, fontSize: size, lineHeight: Math.round(size * 1.3) } },
  ],
});

const button = (name: string, text: string, x: number, y: number, handler: string, back: boolean) =>
  panel(name, x, y, 170, 64, {
    color: back ? "#FFD9C7" : "#D7ECFF",
    components: [
      ...panel(name, 0, 0, 0, 0).components,
      {
        type: "Button",
        props: {
          transition: "SCALE",
          zoomScale: 1.08,
          clickEvents: [{ target: { $node: "" }, component: "WidgetPopCtr", handler }],
        },
      },
      ...(back ? [{ type: "BtnAndroidBack", props: {} }] : []),
    ],
    children: [caption("Label", text, 0, 24)],
  });

/** A pop-up over the whole window: a panel with a title, a hint, and its buttons. */
function popUpPrefab(name: string, offset: number): object {
  return {
    name,
    width: 1280,
    height: 720,
    components: [
      {
        type: "Widget",
        props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
      },
    ],
    children: [
      panel("Contain", offset, -offset, 460, 280, {
        children: [
          caption("Title", "", 90, 34),
          caption("Hint", "Escape (the back key) closes the pop-up on top", 36, 18),
          button("BtnOpenB", "Open B", -110, -60, "onOpenB", false),
          button("BtnClose", "Close", 110, -60, "onClose", true),
        ],
      }),
    ],
  };
}

/** The pop-up prefab files, as the screen manager looks them up. */
export function popUpFiles(): Record<string, string> {
  return {
    "prefabs/uiCtrs/WidgetPopA.prefab.json": JSON.stringify(popUpPrefab("WidgetPopA", 0)),
    "prefabs/uiCtrs/WidgetPopB.prefab.json": JSON.stringify(popUpPrefab("WidgetPopB", 60)),
  };
}

/** An asset source that serves a few more files of the "resources" bundle beside another source's. */
export class ExtraFilesSource implements AssetSource {
  private readonly bytes = new Map<string, Uint8Array>();

  constructor(
    private readonly base: AssetSource,
    files: Record<string, string>,
  ) {
    const utf8 = new TextEncoder();
    for (const [file, text] of Object.entries(files)) this.bytes.set(file, utf8.encode(text));
    if (base.urlOf) this.urlOf = (bundle, file) => base.urlOf!(bundle, file);
  }

  urlOf?: (bundle: string, file: string) => string;

  async manifest(): Promise<Manifest> {
    const m = await this.base.manifest();
    const inputs: ManifestInput[] = [...this.bytes].map(([file, b]) => ({
      bundle: "resources",
      file,
      size: b.length,
      bytes: () => b,
    }));
    const extra = buildManifest(inputs).bundles.resources?.paths ?? {};
    // A copy: the base may hand the same manifest to others.
    const paths = { ...(m.bundles.resources?.paths ?? {}), ...extra };
    return { ...m, bundles: { ...m.bundles, resources: { ...m.bundles.resources, paths } } };
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    const b = bundle === "resources" ? this.bytes.get(file) : undefined;
    return b ? Promise.resolve(b) : this.base.read(bundle, file);
  }

  readRemote(url: string): Promise<Uint8Array> {
    return this.base.readRemote(url);
  }
}
