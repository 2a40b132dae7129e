// Between levels the autoplay buys what the level advises, as a person does: in the galley's upgrade
// view it taps the advised machine, seats, bin or dispenser, taps the raise button of the upgrade
// screen "MainGameUpView" that opens, and closes that screen by its backdrop.

import type { Node } from "../../src/engine/index";
import { Core } from "../../src/core/Core";
import { Manager } from "../../src/scripts/managers/Manager";
import type { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import { waitFor } from "./autoplay-screens";
import type { Harness } from "./harness";

const UP_VIEW = "MainGameUpView";
/** The raise buttons, for a machine and for a base food, and the backdrop that closes the screen. */
const RAISE_BUTTONS = ["Contain/MachineNode/BtnMUp", "Contain/BasefoodNode/BtnBUp"];
const BACKDROP = "Block";
const CORNER_INSET = 30;
/** More raises than any level advises: a guard against a raise that never takes. */
const MAX_RAISES = 24;

export interface UpgradeOutcome {
  bought: number;
  /** Advised economy ids that could not be bought by taps, with why. */
  missed: string[];
}

const upView = () => Core.UIMgr.uiPool.find((c) => c.name === UP_VIEW && c.node.activeInHierarchy) ?? null;

/** The advised upgrades still to buy, the strong list first. */
function advised(ctr: GameCtr): number[] {
  const d = ctr.data;
  return d ? [...d.bestUpTagList, ...d.commonUpTagList] : [];
}

/** What a person taps in the galley to open the upgrade of the row that an economy id raises. */
function upgradeTarget(ctr: GameCtr, economyId: number): Node | string {
  const food = Manager.Table.basefoodTbl.find((r) => r.Economy_Ids.includes(economyId));
  if (food) {
    const dispenser = ctr.chapter?.basefoodList?.basefoods.find(
      (b) => b?.basefoodId === food.ID && b.node.activeInHierarchy && b.upBaseFoodState,
    );
    return dispenser?.node ?? `base food ${food.ID}: no dispenser in the upgrade view`;
  }
  const machine = Manager.Table.machineTbl.find((r) => r.Economy_Ids.includes(economyId));
  if (!machine) return `economy id ${economyId}: in no machine or base food row`;
  const group = ctr.chapter?.machineList?.machineContain.find((g) => g?.machineTbl?.ID === machine.ID);
  if (!group?.node.activeInHierarchy) return `machine ${machine.ID}: its group is not shown`;
  const unit = group.machines.find((m) => m?.node.activeInHierarchy && m.upMachineState && m.touchRect);
  if (unit?.touchRect) return unit.touchRect;
  // The seats show two buttons in the upgrade view, the cart's bin its own picture.
  for (const name of ["Left", "CarTrash"]) {
    const n = group.node.getChildByName(name);
    if (n?.activeInHierarchy) return n;
  }
  return `machine ${machine.ID}: nothing to tap in the upgrade view`;
}

const takes = (h: Harness, n: Node): boolean => h.hitAt(h.centreOf(n)) === n;

/**
 * Whether a finger can reach `target`: the seats sit up in the cabin, so where the galley covers it
 * the view is moved up to the cabin by its button (closing the upgrade screen brings it back).
 */
async function reach(h: Harness, ctr: GameCtr, target: Node): Promise<boolean> {
  if (takes(h, target)) return true;
  const up = ctr.upCabinNode;
  if (!up?.activeInHierarchy) return false;
  h.tap(up);
  await h.advance(1.5);
  return takes(h, target);
}

/** Buys every advised upgrade through the upgrade screen; the galley must be in its upgrade view. */
export async function buyAdvised(h: Harness, ctr: GameCtr): Promise<UpgradeOutcome> {
  const out: UpgradeOutcome = { bought: 0, missed: [] };
  const skipped = new Set<number>();
  for (let i = 0; i < MAX_RAISES; i++) {
    const id = advised(ctr).find((x) => !skipped.has(x));
    if (id === undefined) break;
    const target = upgradeTarget(ctr, id);
    if (typeof target === "string") {
      out.missed.push(target);
      skipped.add(id);
      continue;
    }
    if (!(await reach(h, ctr, target))) {
      out.missed.push(`economy id ${id}: ${target.name} is covered in both views of the galley`);
      skipped.add(id);
      continue;
    }
    h.tap(target);
    await waitFor(h, () => !!upView(), 3);
    const view = upView();
    if (!view) {
      out.missed.push(`economy id ${id}: the tap on ${target.name} opened no upgrade screen`);
      skipped.add(id);
      continue;
    }
    await h.advance(0.8);
    const raise = RAISE_BUTTONS.map((p) => view.node.getChildByPath(p)).find((b) => b?.activeInHierarchy);
    if (raise) h.tap(raise);
    await h.advance(1);
    // The backdrop is tapped near its corner, away from the panel over its middle.
    const backdrop = upView() ? view.node.getChildByPath(BACKDROP) : null;
    if (backdrop) {
      const b = backdrop.getLocalBox();
      h.tap(backdrop.toWorld({ x: b.x + CORNER_INSET, y: b.yMax - CORNER_INSET }));
    }
    await waitFor(h, () => !upView(), 5);
    await h.advance(0.5);
    if (advised(ctr).includes(id)) {
      out.missed.push(`economy id ${id}: the raise button ${raise ? "did not take" : "was not shown"}`);
      skipped.add(id);
    } else out.bought += 1;
  }
  return out;
}
