// The publisher's account service: users with their archive ids, the current user, social accounts
// and their bindings, the ban list, sign-out and deletion. Login with an unknown user id answers code
// 706; a test can make any user's login answer another code (such as 720). Without a network every
// call that reaches the service answers a failure (`NO_NETWORK`); the current user stays as it was.

import type { MethodHandler, NativeHost } from "../NativeHost";

const AUTH = "vd/norvane/tesmar/TesmarAuthBridge";
const S = "Ljava/lang/String;";

export interface HostUser {
  userid: string;
  archive_id: number;
  userName: string;
  stype: string;
  saccount: string;
  device_id: string;
  old_Social_id: string;
}

/** The failure a call that needs the network answers without one. */
export const NO_NETWORK = { result: false, code: 1001, msg: "network unavailable" } as const;

/** What the phone keeps of the service across app starts (a page reload, in the browser). */
export interface AccountState {
  users: HostUser[];
  current: string | null;
  banned: string[];
  loginCodes: [string, number][];
  socialAccounts: [string, string][];
  counters: [number, number, number];
}

export class AccountService {
  readonly users = new Map<string, HostUser>();
  current: HostUser | null = null;
  /** User ids the ban list names. */
  readonly banned = new Set<string>();
  /** A login code to answer per user id (a login of a listed id fails with it). */
  readonly loginCodes = new Map<string, number>();
  /** How the next social login ends. */
  nextSocialLogin: "ok" | "cancel" | "fail" = "ok";
  /** The social account the next social login gives, per type (a new one when not set). */
  readonly socialAccounts = new Map<string, string>();
  debug = false;
  inLand = false;
  oldUserIsMove = false;
  private listenerId = 0;
  private nextUser = 100001;
  private nextArchive = 1;
  private nextSocial = 1;

  /** `online` says whether the phone has a network at the moment of a call. */
  constructor(private readonly online: () => boolean = () => true) {}

  toState(): AccountState {
    return {
      users: [...this.users.values()],
      current: this.current?.userid ?? null,
      banned: [...this.banned],
      loginCodes: [...this.loginCodes],
      socialAccounts: [...this.socialAccounts],
      counters: [this.nextUser, this.nextArchive, this.nextSocial],
    };
  }

  fromState(state: AccountState): void {
    this.users.clear();
    for (const u of state.users) this.users.set(u.userid, { ...u });
    this.current = state.current === null ? null : (this.users.get(state.current) ?? null);
    this.banned.clear();
    for (const id of state.banned) this.banned.add(id);
    this.loginCodes.clear();
    for (const [id, code] of state.loginCodes) this.loginCodes.set(id, code);
    this.socialAccounts.clear();
    for (const [type, id] of state.socialAccounts) this.socialAccounts.set(type, id);
    [this.nextUser, this.nextArchive, this.nextSocial] = state.counters;
  }

  /** Adds a user, as if created on another device earlier. */
  addUser(fields: Partial<HostUser> = {}): HostUser {
    const userid = fields.userid ?? String(this.nextUser++);
    const user: HostUser = {
      userid,
      archive_id: fields.archive_id ?? this.nextArchive++,
      userName: "",
      stype: "otherdid",
      saccount: "",
      device_id: "",
      old_Social_id: "",
      ...fields,
    };
    this.users.set(userid, user);
    return user;
  }

  register(host: NativeHost): void {
    const flag = (
      method: "setDebug" | "setInLand" | "setOldUserIsMove",
      key: "debug" | "inLand" | "oldUserIsMove",
    ) => host.sync(AUTH, method, "(Z)V", (c) => void (this[key] = c.args[0] as boolean));
    flag("setDebug", "debug");
    flag("setInLand", "inLand");
    flag("setOldUserIsMove", "oldUserIsMove");

    const text = (method: string, value: () => string): void => host.sync(AUTH, method, `()${S}`, value);
    text("getTsCurrentUser", () => (this.current ? JSON.stringify(this.current) : ""));
    text("getDeviceID", () => this.current?.device_id ?? "");
    text("getBundleid", () => "com.galleyrush.game");
    text("getSaccount", () => this.current?.saccount ?? "");
    text("getUserid", () => this.current?.userid ?? "");
    text("getStateUserid", () => this.current?.userid ?? "");
    text("getIdfa", () => "");
    host.sync(AUTH, "getArchive_id", "()I", () => this.current?.archive_id ?? 0);
    host.sync(AUTH, "isNew", "()Z", () => false);
    host.sync(AUTH, "isUserLogined", "()Z", () => this.current !== null);

    // A service call: answered by the service when the phone is online, else a network failure.
    const online = (method: string, handler: MethodHandler): void =>
      host.object(AUTH, method, (c) => (this.online() ? handler(c) : NO_NETWORK));
    online("createUserid", (c) => {
      const deviceId = String(c.object.deviceId ?? "");
      const user = this.addUser({ device_id: deviceId, saccount: deviceId });
      this.setCurrent(host, user);
      return { result: true, code: 0, msg: "", userid: user.userid, archive_id: user.archive_id };
    });
    online("loginWithUserid", (c) => {
      const id = String(c.object.userId ?? "");
      const code = this.loginCodes.get(id);
      if (code !== undefined) return { result: false, code, msg: `login refused (${code})` };
      const user = this.users.get(id);
      if (!user) return { result: false, code: 706, msg: "user does not exist" };
      this.setCurrent(host, user);
      return { result: true, code: 0, msg: "" };
    });
    online("doSocialLogin", (c) => {
      const sType = String(c.object.sType ?? "");
      if (this.nextSocialLogin === "cancel") return { result: false, isCancel: true, msg: "cancelled" };
      if (this.nextSocialLogin === "fail") return { result: false, isCancel: false, msg: "sign-in failed" };
      const id = this.socialAccounts.get(sType) ?? `${sType}-${this.nextSocial++}`;
      this.socialAccounts.set(sType, id);
      return { result: true, isCancel: false, msg: "", socialAccount: { id } };
    });
    online("registWithSocial", (c) => {
      const o = c.object;
      const sType = String(o.sType ?? "");
      const sAccount = String(o.sAccount ?? "");
      const bound = [...this.users.values()].find((u) => u.stype === sType && u.saccount === sAccount);
      if (bound) {
        // The social account already has a player: that player becomes the current one.
        this.setCurrent(host, bound);
        return { result: true, code: 0, msg: "", userid: bound.userid, archive_id: bound.archive_id };
      }
      const user = this.users.get(String(o.userid ?? ""));
      if (!user) return { result: false, code: 706, msg: "user does not exist" };
      user.old_Social_id = String(o.old_Social_id ?? "");
      user.stype = sType;
      user.saccount = sAccount;
      this.setCurrent(host, user);
      return { result: true, code: 0, msg: "", userid: user.userid, archive_id: user.archive_id };
    });
    for (const method of [
      "doFBLogin",
      "doGoogleLogin",
      "doQQLogin",
      "doWechatLogin",
      "loginWithSocial",
      "moveUser",
      "authSocialLogin",
    ]) {
      host.object(AUTH, method, () => ({ result: false, code: 1, msg: "not offered by this host" }));
    }
    online("abnormalUser", (c) => ({
      result: true,
      code: this.banned.has(String(c.object.userid ?? "")) ? 1 : 0,
      msg: "",
    }));

    host.args(AUTH, "onApploctionCreated", [], () => ({ result: true }));
    host.args(AUTH, "signOut", [], () => {
      this.setCurrent(host, null);
      return { result: true };
    });
    const destroy = (method: string): void =>
      host.define(
        AUTH,
        method,
        "args",
        (s) => s === "(I)Z" || s === `(I${S})Z`,
        (c) => {
          if (!this.online()) return NO_NETWORK;
          const id = (c.args[0] as string | undefined) ?? this.current?.userid;
          if (!id || !this.users.delete(id)) return { result: false, code: 706, msg: "user does not exist" };
          if (this.current?.userid === id) this.setCurrent(host, null);
          return { result: true, code: 0, msg: "" };
        },
      );
    destroy("destroyUser");
    destroy("destroy");

    host.sync(AUTH, "addAuthStateChangedListener", "(I)Z", (c) => {
      this.listenerId = c.args[0] as number;
      return true;
    });
    host.sync(AUTH, "removeAuthStateChangedListener", "()Z", () => {
      this.listenerId = 0;
      return true;
    });
  }

  private setCurrent(host: NativeHost, user: HostUser | null): void {
    const last = this.current;
    this.current = user;
    if (last !== user) host.emit(this.listenerId, { lastUser: last, currentUser: user });
  }
}
