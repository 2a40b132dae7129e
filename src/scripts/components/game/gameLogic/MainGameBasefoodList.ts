// The dispensers of the chapter, in the base-food table's row order (a row may lack one): set up at
// each level start and for the upgrade view, and found by the machines whose chains they start.

import { Component, registerComponent, type Node } from "../../../../engine/index";
import { Manager } from "../../../managers/Manager";
import { GalleyParts } from "./GalleyParts";
import type { MainGameBasefood } from "./MainGameBasefood";

export class MainGameBasefoodList extends Component {
  /** Entry i belongs to row i of the base-food table. */
  basefoods: (MainGameBasefood | null)[] = [];
  /** Dispensers shown for the first time in the upgrade view, for the level screen to reveal. */
  newUnlockList: Node[] = [];

  onLoad(): void {
    GalleyParts.setBasefoodList(this);
  }

  onDestroy(): void {
    GalleyParts.dropBasefoodList(this);
  }

  /** The dispensers with their rows: entry i of the list serves row i of the table. */
  private withRows(): { dispenser: MainGameBasefood; chain: readonly number[]; id: number }[] {
    const rows = Manager.Table.basefoodTbl;
    const out: { dispenser: MainGameBasefood; chain: readonly number[]; id: number }[] = [];
    this.basefoods.forEach((dispenser, i) => {
      const row = rows[i];
      if (dispenser?.isValid && row) out.push({ dispenser, chain: row.MachineID, id: row.ID });
    });
    return out;
  }

  init(): void {
    this.basefoods.forEach((b, i) => b?.init(i));
  }

  initUp(): void {
    this.basefoods.forEach((b, i) => b?.init(i, true));
  }

  /** The dispenser of that base food whose chain begins with that machine. */
  findBaefoodByID(basefoodId: number, machineId: number): MainGameBasefood | null {
    return this.withRows().find((e) => e.id === basefoodId && e.chain[0] === machineId)?.dispenser ?? null;
  }

  /** Every dispenser whose chain begins with that machine. */
  findBaefoodByMachineID(machineId: number): MainGameBasefood[] {
    return this.withRows()
      .filter((e) => e.chain[0] === machineId)
      .map((e) => e.dispenser);
  }
}

registerComponent("MainGameBasefoodList", MainGameBasefoodList, {
  props: {
    basefoods: { kind: "list", of: { kind: "component", type: "MainGameBasefood" }, default: [] },
  },
});
