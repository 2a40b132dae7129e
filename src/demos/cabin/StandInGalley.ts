// The galley's machine list as the cabin sees it, made from the chapter's machine table: one machine
// per row with its picture and a dish display ("order" with "FoodsImg" and its "Food1"…"Food4"), and
// food lists a page or a test fills. A stand-in until the galley's own list runs beside the cabin.

import { Node, Sprite } from "../../engine/index";
import type {
  CabinMachine,
  CabinMachineList,
} from "../../scripts/components/game/gameLogic/CabinLevelScreen";
import { Manager } from "../../scripts/managers/Manager";

const SLOTS = 4;
const SLOT_SIZE = 80;

export class StandInMachine implements CabinMachine {
  basefoodList: number[] = [];
  readonly machineImg: Sprite;
  readonly touchRect: Node;
  readonly order: Node;

  constructor(
    readonly node: Node,
    readonly machineId: number,
  ) {
    const img = new Node("MachineImg");
    node.addChild(img);
    this.machineImg = img.addComponent(Sprite);
    this.touchRect = new Node("TouchRect");
    node.addChild(this.touchRect);
    this.order = new Node("order");
    this.order.active = false;
    node.addChild(this.order);
    const foods = new Node("FoodsImg");
    this.order.addChild(foods);
    for (let k = 1; k <= SLOTS; k++) {
      const slot = new Node(`Food${k}`);
      slot.setContentSize(SLOT_SIZE, SLOT_SIZE);
      // A plated dish: its parts lie a little apart on one plate.
      slot.setPosition((k - 2.5) * 12, 0);
      slot.addComponent(Sprite);
      foods.addChild(slot);
    }
  }
}

export class StandInGalley implements CabinMachineList {
  readonly machines = new Map<number, StandInMachine>();
  /** Items the cart's bin was asked to take. */
  binItems = 0;

  constructor(readonly node: Node) {
    for (const row of Manager.Table.machineTbl) {
      const group = new Node(`Machine${row.ID}`);
      node.addChild(group);
      const unit = new Node("Unit");
      group.addChild(unit);
      this.machines.set(row.ID, new StandInMachine(unit, row.ID));
    }
  }

  findMachineUnit(machineId: number): StandInMachine | null {
    return this.machines.get(machineId) ?? null;
  }

  findMachineContainByID(machineId: number): { node: Node } | null {
    const unit = this.machines.get(machineId)?.node;
    return unit?.parent ? { node: unit.parent } : null;
  }

  /** The machine of a dish's last stage: the last machine of its last base food's chain. */
  findMachineIdByMainfoodId(dishId: number): number {
    const table = Manager.Table;
    const dish = table.getById("mainfoodTbl", dishId);
    const ids = dish?.BaseFoodIds ?? [];
    const food = lastPositive(ids);
    const chain = table.getById("basefoodTbl", food)?.MachineID ?? [];
    return lastPositive(chain);
  }

  findMachineOrderNode(dishId: number): Node | null {
    return this.machines.get(this.findMachineIdByMainfoodId(dishId))?.order ?? null;
  }

  carTrashAddOne(): void {
    this.binItems += 1;
  }

  binFullRefusal(): void {}
}

/** The last entry above 0, or the last entry when none is. */
function lastPositive(list: readonly number[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]! > 0) return list[i]!;
  return list[list.length - 1] ?? 0;
}
