// The publisher's archive storage: one local archive on the device and a cloud archive per account,
// each a set of keyed JSON texts with a time in seconds. The comparison says which stands: none when
// neither exists, the local one when only it exists or it is not older, the cloud one when only it
// exists or it is newer; a test can make it answer another code (such as 3, undecided). Saving stamps
// the local archive and copies it to the account's cloud archive. Without a network the cloud cannot be
// reached: saving stamps the local archive and answers a failure, and the comparison, the cloud's
// selection, reads and deletion answer failures and change nothing.

import type { MethodHandler, NativeHost } from "../NativeHost";
import { NO_NETWORK } from "./account";

const STORAGE = "vd/norvane/tesmar/TesmarStorageBridge";
const S = "Ljava/lang/String;";

export interface HostArchive {
  /** Seconds. */
  time: number;
  values: Map<string, string>;
}

const seconds = (): number => Math.floor(Date.now() / 1000);
const copy = (a: HostArchive): HostArchive => ({ time: a.time, values: new Map(a.values) });
const record = (values: Map<string, string>, keys?: string[]): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of values) if (!keys || keys.includes(k)) out[k] = v;
  return out;
};

/** What the phone and the cloud keep across app starts (a page reload, in the browser). */
export interface ArchiveState {
  local: { time: number; values: [string, string][] } | null;
  cloud: [string, { time: number; values: [string, string][] }][];
  changed: string[];
}

const stored = (a: HostArchive) => ({ time: a.time, values: [...a.values] });
const restored = (a: { time: number; values: [string, string][] }): HostArchive => ({
  time: a.time,
  values: new Map(a.values),
});

export class ArchiveService {
  /** The device's archive; null while it holds none. */
  local: HostArchive | null = null;
  /** Cloud archives by "userid/archiveId". */
  readonly cloud = new Map<string, HostArchive>();
  /** Keys set since the last save. */
  readonly changed = new Set<string>();
  /** A comparison code to answer in place of the rule. */
  compareCode: number | null = null;
  cloudOn = false;
  inLand = false;
  /** Extra local values of other kinds (setInt, setBoolean). */
  private readonly extras = new Map<string, number | boolean>();

  /** `online` says whether the phone has a network at the moment of a call. */
  constructor(private readonly online: () => boolean = () => true) {}

  toState(): ArchiveState {
    return {
      local: this.local ? stored(this.local) : null,
      cloud: [...this.cloud].map(([k, a]) => [k, stored(a)]),
      changed: [...this.changed],
    };
  }

  fromState(state: ArchiveState): void {
    this.local = state.local ? restored(state.local) : null;
    this.cloud.clear();
    for (const [k, a] of state.cloud) this.cloud.set(k, restored(a));
    this.changed.clear();
    for (const k of state.changed) this.changed.add(k);
  }

  static key(userid: unknown, archiveId: unknown): string {
    return `${String(userid)}/${String(archiveId)}`;
  }

  /** Puts a cloud archive in place, as if saved from another device. */
  putCloud(userid: string, archiveId: number, values: Record<string, string>, time = seconds()): void {
    this.cloud.set(ArchiveService.key(userid, archiveId), { time, values: new Map(Object.entries(values)) });
  }

  register(host: NativeHost): void {
    host.sync(STORAGE, "setInLand", "(Z)Z", (c) => (this.inLand = c.args[0] as boolean) || true);
    host.sync(STORAGE, "openCloudArchive", "(Z)Z", (c) => {
      this.cloudOn = c.args[0] as boolean;
      return true;
    });
    host.sync(STORAGE, "isOpenedCloudArchive", "()Z", () => this.cloudOn);
    host.sync(STORAGE, "setString", `(${S}${S})Z`, (c) => {
      this.set(c.args[0] as string, c.args[1] as string);
      return true;
    });
    host.sync(
      STORAGE,
      "setInt",
      `(${S}I)Z`,
      (c) => this.extras.set(c.args[0] as string, c.args[1] as number) && true,
    );
    host.sync(
      STORAGE,
      "setBoolean",
      `(${S}Z)Z`,
      (c) => this.extras.set(c.args[0] as string, c.args[1] as boolean) && true,
    );
    host.sync(STORAGE, "getString", `(${S})${S}`, (c) => this.local?.values.get(c.args[0] as string) ?? "");
    host.sync(STORAGE, "getInt", `(${S})I`, (c) => Number(this.extras.get(c.args[0] as string) ?? 0));
    host.sync(STORAGE, "getBoolean", `(${S})Z`, (c) => this.extras.get(c.args[0] as string) === true);

    host.args(STORAGE, "onApplicationCreated", [], () => ({ result: true }));
    host.args(STORAGE, "getGameStorage", [], () =>
      this.local && this.local.values.size > 0
        ? { time: this.local.time, keysAndValues: record(this.local.values) }
        : {},
    );
    host.args(STORAGE, "cleanStorage", [], () => {
      this.local = null;
      this.changed.clear();
      return { result: true, code: 0, msg: "" };
    });
    host.args(STORAGE, "getAllChangedKeysAndValues", [], () => ({
      result: true,
      keysAndValues: record(this.local?.values ?? new Map(), [...this.changed]),
    }));

    // A call that reaches the cloud: answered when the phone is online, else a network failure.
    const cloudCall = (method: string, handler: MethodHandler): void =>
      host.object(STORAGE, method, (c) => (this.online() ? handler(c) : NO_NETWORK));
    cloudCall("syncCompareStorage", (c) => ({
      result: true,
      code: this.compareCode ?? this.compare(ArchiveService.key(c.object.userid, c.object.archiveID)),
    }));
    host.object(STORAGE, "selectArchives", (c) => {
      if (c.object.isCloud === true && !this.online()) return NO_NETWORK;
      const cloud = this.cloud.get(ArchiveService.key(c.object.userid, c.object.archiveId));
      if (c.object.isCloud === true) this.local = cloud ? copy(cloud) : null;
      return { result: true };
    });
    host.object(STORAGE, "save", (c) => {
      if (!this.local) return { result: false, code: 1, msg: "no local archive" };
      this.local.time = seconds();
      if (!this.online()) return NO_NETWORK;
      this.cloud.set(ArchiveService.key(c.object.userid, c.object.archiveId), copy(this.local));
      this.changed.clear();
      return { result: true, code: 0, msg: "" };
    });
    cloudCall("queryCloudStorage", (c) => {
      const cloud = this.cloud.get(ArchiveService.key(c.object.userid, c.object.archiveID));
      const keys = Array.isArray(c.object.keys) ? (c.object.keys as string[]) : undefined;
      return { result: true, timestamp: cloud?.time ?? 0, values: cloud ? record(cloud.values, keys) : {} };
    });
    cloudCall("destroy", (c) => {
      this.cloud.delete(ArchiveService.key(c.object.userid, c.object.archiveId));
      return { result: true, code: 0, msg: "" };
    });
    cloudCall("queryArchive_time", (c) => ({
      result: true,
      timestamp: this.cloud.get(ArchiveService.key(c.object.userid, c.object.archiveID))?.time ?? 0,
    }));
    for (const method of ["queryOldArchive_time", "queryOldCloudStorage", "destroyOld"]) {
      host.object(STORAGE, method, () => ({ result: true, timestamp: 0, values: {} }));
    }
  }

  set(key: string, text: string): void {
    this.local ??= { time: seconds(), values: new Map() };
    this.local.values.set(key, text);
    this.local.time = seconds();
    this.changed.add(key);
  }

  private compare(cloudKey: string): number {
    const local = this.local && this.local.values.size > 0 ? this.local : null;
    const cloud = this.cloud.get(cloudKey);
    if (!local && !cloud) return 0;
    if (!cloud) return 1;
    if (!local) return 2;
    return cloud.time > local.time ? 2 : 1;
  }
}
