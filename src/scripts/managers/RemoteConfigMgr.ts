// Remote configuration and AB tests. The values come from the native SDK in the Android app and from
// the web operate library on WeChat, QQ and Facebook; elsewhere there is no source, every look-up
// answers nothing and no table changes. With the values the manager puts the player once into a
// group of each AB layer, replaces configuration rows with the rows of that group or with online
// rows (checked by the table manager before anything is replaced), and answers single keys.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { ComFunc } from "../../core/util/ComFunc";
import { sys } from "../../engine/index";
import { APP_CFG, ONLINE_KEY } from "../const/AppConst";
import { CABTestLayer } from "../const/ServerConst";
import { setting } from "../const/Settings";
import type { ZelOperationsAPI } from "../../libs/zeloperate/index";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";
import { operateLibrary } from "./remote/OperateLibrary";
import { CRmoteToTblKey, type RemoteTableName } from "./TableMgr";

/**
 * The publisher's remote-configuration endpoint of the web hosts, a setting of the build (read when the
 * client is made): without one the operate library makes no client and nothing is asked.
 */
const remoteConfigUrl = (): string => setting("VITE_ZEL_REMOTE_URL", "");
/** The package name the publisher knows the game by. */
const pkgName = (): string => setting("VITE_ZEL_PKG_NAME", "");

/** Readiness comes at the latest this long after the native start. */
export const NATIVE_READY_MS = 1500;

/** The analytics feature of a group assignment; the growth tables may give it a row. */
export const AB_GROUP_FEATURE = 39;

/** The remote table names of the four chapter tables, in the order they are re-applied. */
const CHAPTER_TABLES = [
  ["static_level_tbl", "levelTbl"],
  ["static_machine_tbl", "machineTbl"],
  ["static_basefood_tbl", "basefoodTbl"],
  ["static_mainfood_tbl", "mainfoodTbl"],
] as const;

type RememberedField = (typeof CHAPTER_TABLES)[number][1];

/** A layer's experiment: the group id and the chapters it is for (only the first counts). */
interface LayerGroup {
  ID: number;
  ChapterIds: unknown[];
}

/** The parsed JSON of a value, or nothing when the value is no JSON (absent, or beginning with a number). */
function jsonOf(value: string | undefined): { value: unknown } | null {
  if (typeof value !== "string" || !ComFunc.isJsonString(value)) return null;
  return { value: JSON.parse(value) as unknown };
}

function groupOf(value: unknown): LayerGroup | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { ID, ChapterIds } = value as Record<string, unknown>;
  if (!Number.isInteger(ID) || (ID as number) < 0 || !Array.isArray(ChapterIds)) return null;
  const first = ChapterIds[0];
  if (first !== undefined && !Number.isInteger(first)) return null;
  return { ID: ID as number, ChapterIds };
}

/** A stored group of 0 or more. */
function isGroup(id: number | string | undefined): id is number | string {
  return id !== undefined && id !== "" && Number(id) >= 0;
}

export class RemoteConfigMgr implements IManager {
  private _isInitFinish = false;
  private _isH5ParamInitFinish = false;
  private _isH5AbtestInitFinish = false;
  /** Everyone waiting for readiness. */
  private readonly waiters: (() => void)[] = [];
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private _pa: ZelOperationsAPI | null = null;
  /** Remote names of the tables the player's groups replaced in this run. */
  readonly bGroupTblNames: string[] = [];
  /** The last replacement rows received for each chapter table, applied again at each chapter load. */
  levelTbl: unknown[] | null = null;
  machineTbl: unknown[] | null = null;
  basefoodTbl: unknown[] | null = null;
  mainfoodTbl: unknown[] | null = null;

  init(): void {
    if (Core.Platform.isH5) this.initH5Sdk();
  }

  destory(): void {}

  get isInitFinish(): boolean {
    return this._isInitFinish;
  }

  private get native(): boolean {
    return Core.Platform.isNativeAndroid;
  }

  private get web(): boolean {
    return Core.Platform.isH5;
  }

  // ---- start and readiness --------------------------------------------------------------------

  /** Starts the native SDK (not on the web hosts); ready at its first report or 1500 ms later. */
  initSdk(autoUpdate: boolean): void {
    if (this.web) return;
    this._isInitFinish = false;
    bridges()
      ?.TesmarRemoteConfigBridge.init({
        autoUpdate,
        configFetchCallBack: () => this.ready("fetched"),
        configCompleteCallBack: () => this.ready("activated"),
        abTestOnNewCompleteCallBack: () => Log.i("RemoteConfigMgr: new A/B data"),
      })
      .catch((e: unknown) => Log.w("RemoteConfigMgr: the native start failed", e));
    this.armReadyTimer();
  }

  private armReadyTimer(): void {
    this.readyTimer ??= setTimeout(() => this.ready("waited"), NATIVE_READY_MS);
  }

  /** Makes the web operate client and starts both of its clients; ready once both have called back. */
  initH5Sdk(): void {
    const lib = operateLibrary();
    if (!lib) {
      Log.w("RemoteConfigMgr: the web operate library is missing; no remote configuration");
      return;
    }
    const wx = Core.Platform.isWX;
    this._pa = new lib.ZelOperationsAPI(
      {
        appId: "",
        requestUrl: remoteConfigUrl(),
        pkgName: wx ? `${pkgName()}.wx` : pkgName(),
        currentVersion: APP_CFG.VERSION,
        store: wx ? "wx" : "default",
        logShow: APP_CFG.IS_TEST,
      },
      { osVersion: sys.osVersion, language: sys.languageCode },
    );
    this._isInitFinish = this._isH5ParamInitFinish = this._isH5AbtestInitFinish = false;
    this._pa.ParamAPI()?.init(() => {
      this._isH5ParamInitFinish = true;
      if (this._isH5AbtestInitFinish) this.ready("web");
    });
    this._pa.ABtestAPI()?.init(() => {
      this._isH5AbtestInitFinish = true;
      if (this._isH5ParamInitFinish) this.ready("web");
    });
  }

  private ready(why: string): void {
    if (this._isInitFinish) return;
    this._isInitFinish = true;
    Log.i(`RemoteConfigMgr: ready (${why})`);
    for (const w of this.waiters.splice(0)) w();
  }

  /**
   * Resolves once remote configuration is ready, at once when it is. Every waiter is answered. On
   * native Android the wait is never longer than 1500 ms, even should the native start not have come;
   * where there is no source (no web client either) there is nothing to wait for.
   */
  awaitSdkInitFinish(): Promise<true> {
    if (this._isInitFinish) return Promise.resolve(true);
    if (this.native) this.armReadyTimer();
    else if (!this._pa?.ParamAPI() || !this._pa.ABtestAPI()) return Promise.resolve(true);
    return new Promise((resolve) => this.waiters.push(() => resolve(true)));
  }

  // ---- look-ups -------------------------------------------------------------------------------

  /** A remote parameter: "" when the source has none; nothing without a source. */
  getConfigValue(key: string): string | undefined {
    if (this.native) return native().TesmarRemoteConfigBridge.getConfigValue(key);
    if (this.web) return this._pa?.ParamAPI()?.getConfigValue(key);
    return undefined;
  }

  /** An AB layer's value. */
  getABTestValue(layer: string): string | undefined {
    if (this.native) return native().TesmarRemoteConfigBridge.getABTestValue(layer);
    if (this.web) return this._pa?.ABtestAPI()?.getConfigValue(layer);
    return undefined;
  }

  /** An AB layer's experiment path; on the web hosts known only once its value has been read. */
  getExperimentPath(layer: string): string | undefined {
    if (this.native) return native().TesmarRemoteConfigBridge.getExperimentPath(layer);
    if (this.web) return this._pa?.ABtestAPI()?.getConfigPath(layer);
    return undefined;
  }

  /** [isOpen, isGuide] of "rate_toggle": both false on the web hosts, both true without a value. */
  getRateToggle(): [boolean, boolean] {
    if (this.web) return [false, false];
    const json = jsonOf(this.getConfigValue(ONLINE_KEY.RATE_TOGGLE));
    if (!json) return [true, true];
    const r = (json.value ?? {}) as { isOpen?: unknown; isGuide?: unknown };
    return [!!r.isOpen, !!r.isGuide];
  }

  // ---- AB groups ------------------------------------------------------------------------------

  /** For each AB layer: the player's group once, then that group's tables. */
  updateBData(): void {
    for (const layer of Object.values(CABTestLayer)) {
      this.setGroupId(layer);
      this.setBData(layer);
    }
  }

  /**
   * Puts the player into the layer's group once: a layer value {ID, ChapterIds} whose first chapter is
   * 1 takes only a player created in this run, any other first chapter only a player below it (and an
   * empty list every player). The value "0" runs the experiment without a group. A stored group stays.
   */
  setGroupId(layer: string): void {
    if (isGroup(Manager.PlayerData.getABTestGroup(layer))) return;
    const value = this.getABTestValue(layer);
    const json = jsonOf(value);
    if (json) {
      const group = groupOf(json.value);
      if (!group) {
        Log.w(`RemoteConfigMgr: the value of layer ${layer} is no group record; no group`);
        return;
      }
      const first = group.ChapterIds[0] as number | undefined;
      if (first === 1) {
        if (!Manager.ServerData.isNew) return;
      } else if (first !== undefined && Manager.PlayerData.maxChapterId >= first) {
        return;
      }
      Manager.PlayerData.setABTestGroup(layer, group.ID);
      Manager.Feature.setFeature(AB_GROUP_FEATURE, [0, group.ID]);
      this.reportPath(layer);
    } else if (value === "0") {
      this.reportPath(layer);
    }
  }

  private reportPath(layer: string): void {
    Manager.Zelpro.abTesttranEven(this.getExperimentPath(layer) ?? "");
  }

  /** Applies the tables of the player's group of the layer: "abtest<g>" lists the parameters that hold them. */
  setBData(layer: string): void {
    const g = Manager.PlayerData.getABTestGroup(layer);
    if (!isGroup(g)) return;
    const prefix = `abtest${g}`;
    const list = jsonOf(this.getConfigValue(prefix));
    if (!list) return;
    if (!Array.isArray(list.value)) {
      Log.w(`RemoteConfigMgr: ${prefix} is not a list of names`);
      return;
    }
    for (const name of list.value) {
      if (typeof name !== "string") continue;
      const rows = jsonOf(this.getConfigValue(name));
      if (!rows) continue;
      const table = name.slice(prefix.length + 1);
      this.bGroupTblNames.push(table);
      this.replaceTbl(table, rows.value);
    }
  }

  // ---- table replacement ----------------------------------------------------------------------

  /** The online rows of every replaceable table that no group of the player took in this run. */
  updateOnlineTbls(): void {
    for (const name of Object.keys(CRmoteToTblKey)) {
      if (this.bGroupTblNames.includes(name)) continue;
      const rows = jsonOf(this.getConfigValue(`online_${name}`));
      if (rows) this.replaceTbl(name, rows.value);
    }
  }

  /**
   * Replaces rows of the table under a remote name in place (the table manager checks every row
   * first). The rows of a chapter table are also remembered, to be applied again at each chapter load.
   */
  replaceTbl(name: string, rows: unknown): void {
    if (!Object.hasOwn(CRmoteToTblKey, name)) {
      Log.w(`RemoteConfigMgr: ${name} is no table that can be replaced`);
      return;
    }
    const chapter = CHAPTER_TABLES.find(([remote]) => remote === name);
    if (chapter) this[chapter[1]] = Array.isArray(rows) ? rows : null;
    const replaced = Manager.Table.replaceRows(name as RemoteTableName, rows);
    Log.i(`RemoteConfigMgr: ${name}: ${replaced} rows replaced`);
  }

  /** Applies the remembered chapter-table rows again, after a chapter's tables have loaded. */
  updateReplaceChapterLoadTbl(): void {
    for (const [name, field] of CHAPTER_TABLES) {
      const rows = this[field as RememberedField];
      if (rows) this.replaceTbl(name, rows);
    }
  }
}
