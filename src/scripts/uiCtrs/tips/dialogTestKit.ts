// For the dialogs' tests: the framework and the manager hub over the repository's assets and tables,
// and the screens' sounds, recorded.

import {
  bootFramework,
  type FrameworkHarness,
  type FrameworkOptions,
} from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Label, type Node } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import "./index";

/** Boots the framework and the hub, loads the login tables and records the screens' sounds. */
export async function bootDialogs(
  opts: FrameworkOptions = {},
): Promise<{ h: FrameworkHarness; sounds: number[] }> {
  const h = bootFramework(opts);
  Manager.Get.init();
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.5);
  await loaded;
  const sounds: number[] = [];
  UICtr.playSound = (id) => sounds.push(id);
  return { h, sounds };
}

/** Shows a Fixed screen and lets its show animation (and any replaced one's hide) end. */
export async function showFixed<T extends UICtr>(
  h: FrameworkHarness,
  name: string,
  param: unknown,
): Promise<T> {
  const shown = h.track(Core.UIMgr.showUI(UIShowMode.Fixed, name, param), `show ${name}`);
  await h.advance(1);
  if (!(await shown)) throw new Error(`${name} was not shown`);
  return Core.UIMgr.getUI<T>(name)!;
}

/** The text of the label on a node, or of the label child "Label" of a button. */
export function textOf(node: Node | null): string {
  const label = node?.getComponent(Label) ?? node?.getChildByName("Label")?.getComponent(Label);
  if (!label) throw new Error(`no label on ${node?.path ?? "nothing"}`);
  return label.string;
}
