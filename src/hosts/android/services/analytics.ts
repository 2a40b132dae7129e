// The analytics SDKs of the app: the publisher's events and user properties, the attribution SDK (its
// device id and attribution record appear after a few reads, as they do after an install) and the
// crash reporter's breadcrumbs.

import { anyArgs, type NativeHost } from "../NativeHost";

const ZELPRO = "vd/norvane/tesmar/TesmarZelProBridge";
const ADJUST = "vd/norvane/adjust/AdjustBridge";
const FIREBASE = "vd/norvane/firebase/FirebaseBridge";
/**
 * The JNI descriptor of a string; `(${S}${S})Z` reads as two strings in and a boolean out.
 */
const S = "Ljava/lang/String;";

/**
 * Decodes a JSON argument for the records. Text that does not parse is kept as it came, so a
 * malformed call still leaves a trace: `{"a":1}` becomes an object, `abc` stays `abc`.
 */
const parse = (text: unknown): unknown => {
  try {
    return JSON.parse(String(text));
  } catch {
    return text;
  }
};

export class AnalyticsService {
  /** Events sent to the publisher's analytics, oldest first. */
  readonly events: { name: string; fields: unknown }[] = [];
  /** User-property calls: the method and its record. */
  readonly userProperties: { method: string; properties: unknown }[] = [];
  /**
   * Not readonly, because `clearSuperProperties` puts a new object here; a reference taken before
   * that call keeps the old values.
   */
  superProperties: Record<string, unknown> = {};
  readonly experiments: string[] = [];
  fid = "fid-7c1e2a";
  region = "US";
  logSwitch = true;
  flushes = 0;

  /** The attribution id, given from this read on (1 is the first read; 0 never). */
  adjustIdFromRead = 3;
  adjustId = "adj-3f9d41c0";
  /** The attribution record, given from this read on (0 never). */
  attributionFromRead = 2;
  attribution = { network: "Organic", campaign: "", adgroup: "" };
  readonly attributionEvents: string[] = [];
  readonly revenues: unknown[] = [];
  /** The last consent flags. */
  consentFlags: string[] = [];
  /**
   * Reads so far, one counter for each getter. Nothing here sets them back, so raising a
   * `...FromRead` field later still counts the earlier reads.
   */
  private adjustReads = 0;
  private attributionReads = 0;

  readonly breadcrumbs: string[] = [];
  readonly firebaseEvents: string[] = [];
  crashUserId = "";
  readonly customKeys = new Map<string, unknown>();
  firebaseStarted = false;

  register(host: NativeHost): void {
    // Registers a call that is only recorded. What `fn` returns is dropped and the call answers
    // true, so the callbacks below may end in a `push`, a `delete` or an assignment without
    // changing the answer.
    const send = (
      cls: string,
      method: string,
      sig: string | ((s: string) => boolean),
      fn: (args: unknown[]) => void,
    ) =>
      host.sync(cls, method, sig, (c) => {
        fn(c.args);
        return true;
      });
    send(ZELPRO, "setLogSwitch", "(Z)Z", ([on]) => (this.logSwitch = on as boolean));
    host.args(ZELPRO, "init", [], () => ({ result: "onInitSuccess" }));
    send(ZELPRO, "abTesttranEven", `(${S})Z`, ([path]) => this.experiments.push(String(path)));
    send(ZELPRO, "trackEvents", `(${S}${S})Z`, ([name, fields]) =>
      this.events.push({ name: String(name), fields: parse(fields) }),
    );
    for (const method of ["trackUserSetOnce", "trackUserSet", "trackUserAdd"]) {
      send(ZELPRO, method, `(${S})Z`, ([props]) =>
        this.userProperties.push({ method, properties: parse(props) }),
      );
    }
    // Accepted with true, but the account is not kept.
    send(ZELPRO, "setLoginAccount", `(${S}${S})Z`, () => undefined);
    send(ZELPRO, "flushData", "()Z", () => this.flushes++);
    // Merges into the present properties: a repeated name takes the new value, the others stay.
    send(ZELPRO, "setSuperProperties", `(${S})Z`, ([props]) =>
      Object.assign(this.superProperties, parse(props)),
    );
    host.sync(ZELPRO, "getSuperProperties", `()${S}`, () => JSON.stringify(this.superProperties));
    send(ZELPRO, "unsetSuperProperty", `(${S})Z`, ([name]) => delete this.superProperties[String(name)]);
    send(ZELPRO, "clearSuperProperties", "()Z", () => (this.superProperties = {}));
    host.args(ZELPRO, "getRegion", [], () => ({ result: "onRegSuccess", reg: this.region }));
    host.sync(ZELPRO, "getDataFid", `()${S}`, () => this.fid);

    send(ADJUST, "trackEvent", `(${S})Z`, ([token]) => this.attributionEvents.push(String(token)));
    send(ADJUST, "trackRevenue", `(${S})Z`, ([json]) => this.revenues.push(parse(json)));
    send(ADJUST, "trackCallbackParameter", `(${S})Z`, () => undefined);
    send(ADJUST, "trackPartnerParameter", `(${S})Z`, () => undefined);
    send(ADJUST, "trackCallbackId", anyArgs("Z"), () => undefined);
    // The read is counted before the comparison, so with `adjustIdFromRead` at 3 the first two
    // reads give an empty string and the third and later ones the id.
    host.sync(ADJUST, "getAdjustID", `()${S}`, () => {
      this.adjustReads++;
      return this.adjustIdFromRead > 0 && this.adjustReads >= this.adjustIdFromRead ? this.adjustId : "";
    });
    // Same rule on its own counter: with 2, the first read is empty and the second gives the
    // record as JSON text.
    host.sync(ADJUST, "getAttribution", `()${S}`, () => {
      this.attributionReads++;
      const known = this.attributionFromRead > 0 && this.attributionReads >= this.attributionFromRead;
      return known ? JSON.stringify(this.attribution) : "";
    });
    // Returns void, so it cannot go through `send`, which answers true. Each call replaces the
    // flags of the one before.
    host.sync(
      ADJUST,
      "googleDataPermission",
      `(${S}${S}${S})V`,
      (c) => void (this.consentFlags = c.args as string[]),
    );

    // Only sets the flag; the calls below are recorded whether or not this one came first.
    host.args(FIREBASE, "onCreate", [], () => {
      this.firebaseStarted = true;
      return { result: true };
    });
    send(FIREBASE, "logEvent", `(${S})Z`, ([name]) => this.firebaseEvents.push(String(name)));
    send(FIREBASE, "crashlyticsLog", `(${S})Z`, ([text]) => this.breadcrumbs.push(String(text)));
    send(FIREBASE, "crashlyticsSetUserId", `(${S})Z`, ([id]) => (this.crashUserId = String(id)));
    // The value keeps the type it arrived with, and a repeated key overwrites the earlier value.
    send(FIREBASE, "crashlyticsSetCustomKey", anyArgs("Z"), ([key, value]) =>
      this.customKeys.set(String(key), value),
    );
  }
}
