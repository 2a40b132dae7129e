// A simple greedy player for the level screen. It reads only what a person sees (the passengers'
// bubbles and what they order, what each machine holds and whether it is cooking, done or burnt,
// where the cart stands) and acts only through taps aimed at nodes, hit-tested like a finger's.
// Headless its hands are the harness's taps on the virtual clock; in a browser they are clicks the
// test makes after each look (test/e2e/pages/greedy-hands.ts), so a tap acts a frame later.

import { view, type Node } from "../../src/engine/index";
import type { Guest } from "../../src/scripts/components/game/gameLogic/Guest";
import type { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import type { MainGameMachineProduct } from "../../src/scripts/components/game/gameLogic/MainGameMachineProduct";
import {
  EGameCarInPos,
  EGameStatus,
  EGuestStatus,
  EMachineWorkStatus,
} from "../../src/scripts/const/GameConst";
import { EConditionType } from "../../src/scripts/const/TableConst";
import { Manager } from "../../src/scripts/managers/Manager";
import type { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import { declineOpenScreen } from "./autoplay-screens";
import type { Harness } from "./harness";

/** How often the player looks and acts, in seconds: about a person's pace. */
export const DECIDE_EVERY = 0.25;
/** The least gap between two taps on one unit: quicker taps on a unit throw its food away. */
const SAME_UNIT_GAP = 0.45;
/** Quick taps that throw a burnt unit's food away. */
const DISCARD_TAPS = 3;
/** The longest the cart waits in the galley for food for one more passenger, in seconds. */
const GALLEY_WAIT = 4;
/** How long the player keeps tapping food at a passenger who does not take it, in seconds. */
const SERVE_TRIES = 3;
/** How long such a passenger is then left out of the trips, in seconds. */
const REFUSED_FOR = 10;
/** A passenger with less than this share of patience left is served before anyone nearer. */
const URGENT_PATIENCE = 0.35;

/** Keep-warm seconds left at which food that could not move on is thrown away before it burns. */
const THROW_AWAY_LEFT = 1;
/** Keep-warm seconds left at which the cart goes home to move done food on. */
const HOME_LEFT = 7;

const { Free, Making, Firing, Burnt, Complete } = EMachineWorkStatus;

/** A place along the aisle, from the galley (0) through the first cabin to the end of the second. */
function aislePlace(cabin: EGameCarInPos, row: number): number {
  if (cabin === EGameCarInPos.Kitchen) return 0;
  return (cabin === EGameCarInPos.SecondCabin ? 100 : 0) + row;
}

/** Whether every food of `part` is in `whole`, counting repeats. */
function within(part: readonly number[], whole: readonly number[]): boolean {
  const left = [...whole];
  for (const f of part) {
    const i = left.indexOf(f);
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}

function sameFoods(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort((p, q) => p - q);
  const y = [...b].sort((p, q) => p - q);
  return x.every((v, i) => v === y[i]);
}

/**
 * Whether a finger can reach the node: its centre lies on the screen. A node can be shown and still
 * stand off the screen (the galley's far side while the camera is on a cabin), and a tap there would
 * land on whatever the hit test finds there, such as the top bar slid out of view.
 */
function onScreen(n: Node): boolean {
  const p = n.toWorld(n.getLocalBox().center);
  const size = view.getVisibleSize();
  return p.x >= 0 && p.x <= size.width && p.y >= 0 && p.y <= size.height;
}

/** What a person taps to collect a plate: the plate on the table, else the bubble showing it. */
function plateButton(g: Guest): Node | null {
  const onTable = g.trashPan?.children[0];
  return onTable?.activeInHierarchy ? onTable : (g.orderItem?.contain ?? null);
}

/** What the player acts with: taps at nodes (answering what they hit) and the clock between looks. */
export type PlayerHands = Pick<Harness, "tap" | "advance">;

export class GreedyPlayer {
  /** Taps that reached the node they were aimed at, and those something else took. */
  taps = 0;
  missed = 0;
  /** The screens that opened during play and were declined. */
  readonly declined: string[] = [];
  private readonly lastTap = new Map<Node, number>();
  private clock = 0;
  /** A discard whose question (back to the dispenser, or the trash) had not shown when its taps ended. */
  private unanswered: { keep: boolean } | null = null;

  constructor(
    private readonly h: PlayerHands,
    private readonly ctr: GameCtr,
  ) {}

  private get data() {
    return this.ctr.data!;
  }

  playing(): boolean {
    const s = this.data.gameStatus;
    return s === EGameStatus.Gaming || s === EGameStatus.Downing;
  }

  /** Plays until the level stops playing or `maxSeconds` of level time pass. */
  async play(maxSeconds: number): Promise<void> {
    const until = this.clock + maxSeconds;
    while (this.clock < until) {
      const s = this.data.gameStatus;
      if (this.playing()) await this.step();
      else if (s === EGameStatus.BuyProping || s === EGameStatus.Pause) {
        // An offer or the pause screen over the running level: declined, and the level goes on.
        const name = declineOpenScreen(this.h);
        if (name) this.declined.push(name);
      } else break;
      await this.h.advance(DECIDE_EVERY);
      this.clock += DECIDE_EVERY;
    }
  }

  /** One look and its taps at `seconds` on a clock of the caller's, which drives the time itself. */
  async lookAt(seconds: number): Promise<void> {
    this.clock = seconds;
    if (this.playing()) await this.step();
  }

  private tap(n: Node | null | undefined): boolean {
    if (!n?.activeInHierarchy || !onScreen(n)) return false;
    const last = this.lastTap.get(n);
    if (last !== undefined && this.clock - last < SAME_UNIT_GAP) return false;
    this.lastTap.set(n, this.clock);
    const hit = this.h.tap(n);
    if (hit === n) this.taps += 1;
    else this.missed += 1;
    return hit === n;
  }

  // ---- what a person sees --------------------------------------------------------------------

  private units(): MainGameMachine[] {
    const list = this.ctr.chapter?.machineList;
    return (list?.machineContain ?? []).flatMap((g) =>
      (g?.machines ?? []).filter((m): m is MainGameMachine => !!m?.node.activeInHierarchy),
    );
  }

  /** Every unit in use, in view or not: out in a cabin a person still remembers the galley's clocks. */
  private rememberedUnits(): MainGameMachine[] {
    const list = this.ctr.chapter?.machineList;
    return (list?.machineContain ?? []).flatMap((g) =>
      (g?.machines ?? []).filter((m): m is MainGameMachine => !!m?.node.active),
    );
  }

  /** The composite workstations, by machine id: a dispenser loads one, a tap opens it, more taps empty it. */
  private composites(): Map<number, MainGameMachineProduct> {
    const out = new Map<number, MainGameMachineProduct>();
    for (const g of this.ctr.chapter?.machineList?.machineContain ?? []) {
      const p = g?.mainProduct as MainGameMachineProduct | null | undefined;
      if (p) out.set(g!.machineId, p);
    }
    return out;
  }

  private guests(): readonly Guest[] {
    return this.ctr.flow.guests();
  }

  private cartMoving(): boolean {
    return !!this.ctr.chapter?.moveNode?.carMoving;
  }

  private cartRow(): { cabin: EGameCarInPos; row: number } {
    const d = this.data;
    const cabin = d.carPos;
    if (cabin === EGameCarInPos.Kitchen) return { cabin, row: 0 };
    return { cabin, row: (cabin === EGameCarInPos.SecondCabin ? d.moveSeatSecond : d.moveSeatFirst) + 1 };
  }

  /**
   * Passengers who ordered and wait, the least patient first. Their bubbles hide while the galley
   * is in view, as a person remembers what was asked.
   */
  private ordering(): Guest[] {
    return this.guests()
      .filter(
        (g) =>
          g.status === EGuestStatus.Wait && g.orderIds.length > 0 && !!g.orderItem && !g.orderItem.trashTimes,
      )
      .sort((a, b) => (a.orderItem?.progress ?? 1) - (b.orderItem?.progress ?? 1));
  }

  private plates(): Guest[] {
    return this.guests().filter((g) => !!g.orderItem?.trashTimes);
  }

  private dishFoods(dishId: number): number[] {
    return Manager.Table.getById("mainfoodTbl", dishId)?.BaseFoodIds.filter((b) => b > 0) ?? [];
  }

  /** The units food is served from: those that pass it on to no other. */
  private lastStage(): MainGameMachine[] {
    return this.units().filter((u) => u.nextMachineId <= 0 && !u.node.getChildByName("CarTrash"));
  }

  /** Whether the food on the cart makes one of this passenger's dishes now. */
  private canServe(g: Guest, ready: MainGameMachine[]): boolean {
    return g.orderIds.some((dish) => {
      const need = this.dishFoods(dish);
      if (need.length === 0) return false;
      // A tray serves the dish it holds, exactly; another unit serves one food that is the dish.
      return ready.some((u) => {
        if ((u.status !== Complete && u.status !== Firing) || !u.holdsFood) return false;
        const held = u.basefoodList.filter((f) => f > 0);
        if (this.data.canMix(u.kind)) return sameFoods(held, need);
        return need.length === 1 && held.includes(need[0]!);
      });
    });
  }

  // ---- acting ---------------------------------------------------------------------------------

  private async step(): Promise<void> {
    if (this.data.gameStatus !== EGameStatus.Gaming && this.data.gameStatus !== EGameStatus.Downing) return;
    if (this.unanswered) {
      const keep = this.unanswered.keep;
      this.unanswered = null;
      if (this.answer(keep)) return;
    }
    if (this.cartMoving()) {
      this.serving.clear();
      this.cook();
      return;
    }
    const ready = this.lastStage().filter((u) => u.holdsFood);
    const orders = this.ordering();
    const servable = orders.filter((g) => this.canServe(g, ready) && !this.refused(g));
    const at = this.cartRow();
    // With every tray out on a plate nothing more goes onto a tray: plates come first.
    const platesFirst = this.traysOut() && !this.binFull() && this.plates().length > 0;
    if (at.cabin !== EGameCarInPos.Kitchen) {
      const here = (g: Guest) => g.cabinID === at.cabin && g.chairID === at.row;
      const plate = this.binFull() ? undefined : this.plates().find(here);
      if (plate) {
        this.tap(plateButton(plate));
        return;
      }
      if (this.foodNeedsHome()) {
        this.readySince = null;
        this.button("BtnHome");
        return;
      }
      if (platesFirst) {
        this.driveTo(this.nearest(this.plates())!);
        return;
      }
      const toServe = servable.filter(here);
      if (toServe.length > 0) {
        this.noteServing(toServe);
        for (const u of ready) if (this.tap(u.touchRect)) return;
        return;
      }
      // On along the aisle while the cart holds food someone waits for; plates in this cabin are
      // picked up on the way back, and all of them when trays run short.
      const next = this.nextStop(servable) ?? this.plateToCollect(at.cabin);
      if (next) {
        this.driveTo(next);
        return;
      }
      this.readySince = null;
      this.button("BtnHome");
      return;
    }
    this.cook();
    // Back in the galley the bin's bar shows the plates collected: it is emptied.
    if (this.data.curDropNum > 0) this.tap(this.bin());
    if (platesFirst) {
      this.readySince = null;
      this.driveTo(this.nearest(this.plates())!);
      return;
    }
    if (servable.length > 0 && this.worthWaiting(servable, orders)) return;
    this.readySince = null;
    const target = this.nextStop(servable) ?? (this.needPlates() ? this.plates()[0] : undefined);
    if (target) this.driveTo(target);
  }

  /** Passengers the cart stopped for with food that looked right, and since when. */
  private serving = new Map<Guest, { since: number; orders: string }>();
  /** Passengers whose order the food on the cart did not make after all, until when. */
  private refusedUntil = new Map<Guest, number>();

  /**
   * Taps that serve nobody (food that looked right but is not what the order takes) give the
   * passenger up for a while, as a person stops trying and cooks it anew.
   */
  private noteServing(here: Guest[]): void {
    for (const g of here) {
      const orders = g.orderIds.join(",");
      const seen = this.serving.get(g);
      if (!seen || seen.orders !== orders) this.serving.set(g, { since: this.clock, orders });
      else if (this.clock - seen.since >= SERVE_TRIES) {
        this.refusedUntil.set(g, this.clock + REFUSED_FOR);
        this.serving.delete(g);
      }
    }
  }

  private refused(g: Guest): boolean {
    return (this.refusedUntil.get(g) ?? 0) > this.clock;
  }

  /** When the cart first held food for someone in the galley; the player waits a little for more. */
  private readySince: number | null = null;

  /**
   * Whether to wait in the galley for food for more of the waiting passengers: while something for
   * them still cooks, for a few seconds, and never while one who can be served is running out of
   * patience.
   */
  private worthWaiting(servable: Guest[], orders: Guest[]): boolean {
    this.readySince ??= this.clock;
    if (servable.length >= orders.length) return false;
    if (this.clock - this.readySince >= GALLEY_WAIT) return false;
    if (servable.some((g) => (g.orderItem?.progress ?? 1) < URGENT_PATIENCE)) return false;
    return this.units().some((u) => u.status === Making || (u.nextMachineId > 0 && u.holdsFood));
  }

  /**
   * The next passenger to serve: one running out of patience first, else the nearest along the
   * aisle, so that one trip serves several.
   */
  private nextStop(servable: Guest[]): Guest | undefined {
    const urgent = servable.find((g) => (g.orderItem?.progress ?? 1) < URGENT_PATIENCE);
    if (urgent) return urgent;
    return this.nearest(servable);
  }

  /** The passenger nearest the cart along the aisle. */
  private nearest(guests: Guest[]): Guest | undefined {
    const at = this.cartRow();
    const here = aislePlace(at.cabin, at.row);
    const dist = (g: Guest) => Math.abs(aislePlace(g.cabinID, g.chairID) - here);
    return [...guests].sort((a, b) => dist(a) - dist(b))[0];
  }

  /** The machine ids of the trays, shown or not: a tray's unit hides while every tray is out. */
  private trayIds(): Set<number> {
    const groups = this.ctr.chapter?.machineList?.machineContain ?? [];
    const out = new Set<number>();
    for (const g of groups)
      for (const m of g?.machines ?? []) if (m && this.data.canMix(m.kind)) out.add(m.machineId);
    return out;
  }

  /** Every tray is out on a plate: food sent onto a tray is refused until plates come back. */
  private traysOut(): boolean {
    const d = this.data;
    return d.maxUserPanNum > 0 && d.canUserPanNum <= 0;
  }

  /**
   * Seconds of keep-warm left on a unit, as its ring and blink show them; none while it cooks, holds
   * food that keeps, or is empty.
   */
  private warmLeft(u: MainGameMachine): number {
    const c = u.clock;
    if (u.status !== Firing || !c?.running) return Infinity;
    return c.allT - c.countT;
  }

  /** Whether the machine `id` has a unit that takes more food. */
  private hasRoom(id: number): boolean {
    return this.rememberedUnits().some(
      (u) => u.machineId === id && (u.status === Free || (u.status === Complete && !u.isFull)),
    );
  }

  /**
   * Done food in the galley will burn soon unless the cart comes home to move it on (or, where the
   * stage forbids burnt food, to throw it away).
   */
  private foodNeedsHome(): boolean {
    const noBurn = this.data.conditionType.includes(EConditionType.NoFoodFaild);
    return this.rememberedUnits().some(
      (u) => u.nextMachineId > 0 && this.warmLeft(u) < HOME_LEFT && (noBurn || this.hasRoom(u.nextMachineId)),
    );
  }

  /** The cart's bin, which a tap empties in the galley. */
  private bin(): Node | null {
    const groups = this.ctr.chapter?.machineList?.machineContain ?? [];
    for (const g of groups) {
      const n = g?.node.getChildByName("CarTrash");
      if (n?.activeInHierarchy) return n;
    }
    return null;
  }

  /** Whether the bin's bar is full: no plate more fits until it is emptied. */
  private binFull(): boolean {
    const d = this.data;
    return d.maxDropNum > 0 && d.curDropNum >= d.maxDropNum;
  }

  /** A plate in the cabin the cart is in, or anywhere when trays run short; none while the bin is full. */
  private plateToCollect(cabin: EGameCarInPos): Guest | undefined {
    if (this.binFull()) return undefined;
    const plates = this.plates();
    return plates.find((g) => g.cabinID === cabin) ?? (this.needPlates() ? plates[0] : undefined);
  }

  private button(name: "BtnUp" | "BtnDown" | "BtnHome" | "BtnLast"): boolean {
    return this.tap(this.ctr.gameArrow?.node.getChildByName(name));
  }

  /** To a passenger: a tap on its bubble where one can reach it, else the cart buttons toward it. */
  private driveTo(g: Guest): void {
    const bubble = g.orderItem?.trashTimes ? plateButton(g) : g.orderItem?.contain;
    if (bubble?.activeInHierarchy && this.tap(bubble)) return;
    const at = this.cartRow();
    const here = aislePlace(at.cabin, at.row);
    const there = aislePlace(g.cabinID, g.chairID);
    if (there > here) this.button("BtnUp");
    else if (there < here) this.button("BtnDown");
  }

  /** Trays run short: plates are worth the trip. */
  private needPlates(): boolean {
    const d = this.data;
    return d.canUserPanNum <= 1 && this.plates().length > 0 && !this.binFull();
  }

  /** Quick taps on a unit, which throw its food away. */
  private discard(n: Node, keep = false): void {
    if (!n.activeInHierarchy || !onScreen(n)) return;
    for (let i = 0; i < DISCARD_TAPS; i++) this.h.tap(n);
    this.lastTap.set(n, this.clock);
    if (!this.answer(keep)) this.unanswered = { keep };
  }

  /**
   * Some machines ask where discarded food goes: back to its dispenser when it is still good, else
   * the trash. Whether the question was there to answer.
   */
  private answer(keep: boolean): boolean {
    const list = this.ctr.chapter?.machineList;
    const back = list?.selectNode;
    const trash = list?.trash?.node.getChildByName("SelectNode");
    if (keep && back?.activeInHierarchy) this.h.tap(back);
    else if (trash?.activeInHierarchy) this.h.tap(trash);
    else return false;
    return true;
  }

  /** The dishes the waiting passengers ordered, each as its base foods. */
  private wantedDishes(): number[][] {
    return this.ordering().flatMap((g) => g.orderIds.map((d) => this.dishFoods(d)));
  }

  /** Food asked for by the waiting passengers, as counts by base food. */
  private wanted(): Map<number, number> {
    const out = new Map<number, number>();
    for (const g of this.ordering())
      for (const dish of g.orderIds) for (const f of this.dishFoods(dish)) out.set(f, (out.get(f) ?? 0) + 1);
    return out;
  }

  /**
   * Step workstations, by machine id: how many more wrappers they should take. A wrapper goes on by
   * hand before the filling from the machine before can come; one per asked food whose chain passes
   * the station, less the wrappers already on it; where burnt food is forbidden, one per filling
   * waiting in the pot.
   */
  private stationWrappers(units: MainGameMachine[]): Map<number, number> {
    const out = new Map<number, number>();
    const asked = this.wanted();
    const noBurn = this.data.conditionType.includes(EConditionType.NoFoodFaild);
    for (const u of units) {
      if (!this.data.tableByStepType(u.kind) || out.has(u.machineId)) continue;
      const mine = units.filter((m) => m.machineId === u.machineId);
      const free = mine.filter((m) => m.status === Free).length;
      const used = mine.length - free;
      let need = 0;
      for (const [food, n] of asked)
        if (Manager.Table.getById("basefoodTbl", food)?.MachineID.includes(u.machineId)) need += n;
      // A pot cooks a full load: where the stage forbids burnt food, every filling it holds gets a
      // wrapper; elsewhere what nobody asked for is left to burn rather than crowd the cart.
      const feeding = !noBurn
        ? 0
        : this.rememberedUnits()
            .filter((m) => m.nextMachineId === u.machineId && m.status !== Free && m.status !== Burnt)
            .reduce((k, m) => k + m.basefoodList.filter((f) => f > 0).length, 0);
      const waiting = mine.filter((m) => m.status === Making).length;
      out.set(u.machineId, free > 0 ? Math.max(need - used, feeding - waiting) : 0);
    }
    return out;
  }

  /**
   * A loaded composite workstation is opened, then emptied onto the next stage as that has room,
   * while someone waits for its food (what the next stage holds already counts), then cleared.
   */
  private workComposite(p: MainGameMachineProduct, units: MainGameMachine[]): void {
    const touch = p.node.getChildByName("TouchRect");
    if (!p.node.activeInHierarchy || !touch || p.foodTurning) return;
    if (p.status === Making) {
      this.tap(touch);
      return;
    }
    if (p.status !== Complete) return;
    const food = p.basefoodList[0];
    // Emptied it stays out, refusing the next load (and, in one galley, the step workstation's
    // wrappers) until it is cleared away.
    if (food === undefined) {
      this.discard(touch);
      return;
    }
    const next = units.filter((u) => u.machineId === p.nextMachineId);
    const held = next.reduce((n, u) => n + u.basefoodList.filter((f) => f === food).length, 0);
    const room = next.some((u) => u.itemCount + u.incomingPortions < u.maxMakingNum);
    if (room && (this.wanted().get(food) ?? 0) > held) this.tap(touch);
  }

  /** The galley: burnt food out, done food on along its chain, dispensers for what is asked. */
  private cook(): void {
    const units = this.units();
    for (const u of units) if (u.status === Burnt && u.touchRect) this.discard(u.touchRect);
    const dishes = this.wantedDishes();
    const fits = (held: number[]) => dishes.some((d) => within(held, d));
    const trays = units.filter((u) => u.nextMachineId <= 0 && this.data.canMix(u.kind));
    // A tray holding what no waiting passenger wants is thrown away.
    for (const t of trays) {
      const held = t.basefoodList.filter((f) => f > 0);
      if (held.length > 0 && !fits(held) && t.touchRect && !this.cartMoving()) this.discard(t.touchRect);
    }
    // Done food moves on; onto a tray only where it makes a dish that someone waits for.
    for (const u of units) {
      if (u.nextMachineId <= 0 || !u.holdsFood) continue;
      if (u.status !== Firing && u.status !== Complete) continue;
      const intoTrays = trays.filter((t) => t.machineId === u.nextMachineId);
      const food = u.basefoodList.find((f) => f > 0);
      if (this.traysOut() && this.trayIds().has(u.nextMachineId)) continue;
      if (intoTrays.length > 0 && food !== undefined) {
        const ok = intoTrays.some((t) => fits([...t.basefoodList.filter((f) => f > 0), food]));
        if (!ok) continue;
      }
      this.tap(u.touchRect);
    }
    // Food that could not move on in time goes before it burns, which a stage may forbid.
    for (const u of units)
      if (this.warmLeft(u) < THROW_AWAY_LEFT && u.touchRect && !this.data.canNotDorp(u.machineId))
        this.discard(u.touchRect, true);
    const composites = this.composites();
    for (const p of composites.values()) this.workComposite(p, units);
    const stations = this.stationWrappers(units);
    const wanted = this.wanted();
    // What is on its way already counts against what is asked.
    for (const u of units) {
      if (!u.holdsFood && u.status !== Making) continue;
      for (const f of u.basefoodList) if (wanted.has(f)) wanted.set(f, wanted.get(f)! - 1);
    }
    // The least patient passenger's food first: a dispenser may feed a machine another one needs too.
    const urgency = this.ordering().flatMap((g) => g.orderIds.flatMap((dish) => this.dishFoods(dish)));
    const rank = (id: number) => {
      const i = urgency.indexOf(id);
      return i < 0 ? urgency.length : i;
    };
    const dispensers = [...(this.ctr.chapter?.basefoodList?.basefoods ?? [])].sort(
      (a, b) => rank(a?.basefoodId ?? 0) - rank(b?.basefoodId ?? 0),
    );
    // A machine that cooks a full load waits, not yet cooking, until it is filled: it is filled up.
    const filling = new Set(
      units.filter((u) => u.status === Free && u.holdsFood && !u.isFull).map((u) => u.machineId),
    );
    for (const d of dispensers) {
      if (!d?.node.activeInHierarchy) continue;
      if (filling.delete(d.firstMachineId)) {
        this.tap(d.node);
        continue;
      }
      const station = stations.get(d.firstMachineId);
      if (station !== undefined) {
        if (station > 0) this.tap(d.node);
        continue;
      }
      if ((wanted.get(d.basefoodId) ?? 0) <= 0) continue;
      const composite = composites.get(d.firstMachineId);
      if (composite) {
        // A shown workstation is loaded already and refuses another load.
        if (!composite.node.active) this.tap(d.node);
        continue;
      }
      const first = units.find((u) => u.machineId === d.firstMachineId && u.status === Free);
      if (first) this.tap(d.node);
    }
  }
}
