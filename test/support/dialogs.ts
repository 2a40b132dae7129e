// For the dialogs' tests: the framework and the manager hub over the repository's assets and tables,
// and the screens' sounds, recorded.

import { Core } from "../../src/core/Core";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import { UICtr } from "../../src/core/uiframe/UICtr";
import { Label, type Node } from "../../src/engine/index";
import "../../src/scripts/uiCtrs/tips/index";
import type { FrameworkHarness, FrameworkOptions } from "./framework";
import { bootGame } from "./game";

/** Boots the framework and the hub, loads the login tables and records the screens' sounds. */
export async function bootDialogs(
  opts: FrameworkOptions = {},
): Promise<{ h: FrameworkHarness; sounds: number[] }> {
  const h = await bootGame(opts);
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
