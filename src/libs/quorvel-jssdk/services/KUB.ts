// The client of the publisher's account-and-archive service: it registers the device as a user,
// logs in, binds a social account, moves a user, reads and reports the abnormal-user flag, and keeps
// the user's save archive on the device and in the cloud (archive packing: archivePacking.ts).

import { hostStorage } from "../hostStorage";
import type { RequestRecord } from "../http/HttpService";
import { refuse, sdkResult, SDK_CODE, type SdkResult } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { getArchiveStorage, removeArchiveStorage, setArchiveStorage } from "../storage";
import { isEmpty, isRecord } from "../values";
import {
  ARCHIVE_KEY_FORM,
  fromWire,
  limitWarning,
  packMap,
  packValue,
  toWire,
  unpackMap,
  unpackValue,
  type PackedMap,
} from "./archivePacking";
import { scrambledRequest, ServiceClient } from "./ServiceClient";

export interface KUBConfig {
  isInland: boolean;
  bundleId: string | null;
  userId: string | number | null;
  deviceId: string | null;
  archiveId: string | number | null;
  socialId: string | null;
  userToken: string | null;
  archiveTime: number | null;
  abnormalUserStatus: unknown;
  timeout: number;
  debug: boolean;
  isDevelopStage: boolean;
}

const DEFAULTS: KUBConfig = {
  isInland: true,
  bundleId: null,
  userId: null,
  deviceId: null,
  archiveId: null,
  socialId: null,
  userToken: null,
  archiveTime: null,
  abnormalUserStatus: null,
  timeout: 60000,
  debug: false,
  isDevelopStage: false,
};

export const KUB_MESSAGES = Object.freeze({
  NO_BUNDLE_ID: "初始化失败：请配置 bundleId（产品标识 ID）",
  NO_DEVICE_ID: "初始化失败：请配置 deviceId（设备 ID）",
  NOT_REGISTERED: "参数异常：请先执行注册操作",
  NO_SOCIAL_TYPE: "参数异常：socialType（社交类型）必填",
  NO_SOCIAL_ACCOUNT: "参数异常：socialAccount（社交账号）必填",
  DESTROY_WITHDRAWN: "[res] destroyUser() 该接口已废弃，请使用新的接口：deleteUser()",
  AUTH_CODE_WITHDRAWN: "[res] getAuthCode() 该接口已废弃，请使用新的接口：getVerifyCode()",
  NOT_REGISTERED_ID: "[res] getUserId() 请注册后再操作",
  BAD_LOCAL_ARCHIVE: "本地存档解析失败",
  BAD_KEY: " 不符合命名规范（key 长度为两位字符，第一位字母，第二位数字，如：a1、b2 等）",
});

/** The older, plain local archive item; a device that changes identity drops it. */
const LEGACY_ARCHIVE_ITEM = "QUORVEL_KUB_ARCHIVE";

/** Device ids are 26 to 45 characters: a shorter one repeats itself, a longer one is cut. */
export function adjustDeviceId(deviceId: unknown): string | null {
  if (isEmpty(deviceId)) return null;
  const text = String(deviceId);
  if (text.length >= 26) return text.slice(0, 45);
  return text.repeat(Math.ceil(26 / text.length)).slice(0, 26);
}

/** Which archive a compared record is: 0 the device's, 1 the cloud's. */
export const ARCHIVE_TYPE = Object.freeze({ LOCAL: 0, CLOUD: 1 });

export interface ComparedArchive {
  archive: Record<string, unknown>;
  archiveTime: number | null;
  readonly __TYPE__?: number;
  [member: string]: unknown;
}

/** Marks a record's kind with a member that copies and uploads leave out. */
function mark(record: ComparedArchive, type: number): ComparedArchive {
  Object.defineProperty(record, "__TYPE__", { value: type, enumerable: false, writable: false });
  return record;
}

/** The service's archive time as a number, the value as it came kept beside it. */
function numericTime(data: unknown): void {
  if (!isRecord(data)) return;
  data.__archiveTime = data.archiveTime;
  data.archiveTime = Number(data.archiveTime);
}

type Body = Record<string, unknown>;

export class KUB extends ServiceClient<KUBConfig> {
  /** Whether the cloud held an archive at the last comparison; removed when a local record is adopted. */
  hasCloudArchive: boolean | undefined = undefined;

  static log(...values: unknown[]): void {
    BRAND_LOGGERS.KUB("log", ...values);
  }

  constructor(settings: Partial<KUBConfig> = {}) {
    super(
      {
        defaults: DEFAULTS,
        given: isEmpty(settings.deviceId)
          ? settings
          : { ...settings, deviceId: adjustDeviceId(settings.deviceId) },
        required: [
          ["bundleId", KUB_MESSAGES.NO_BUNDLE_ID],
          ["deviceId", KUB_MESSAGES.NO_DEVICE_ID],
        ],
        identity: ["bundleId", "deviceId"],
        storageName: "KUB_CONFIG",
        logger: BRAND_LOGGERS.KUB,
        onDiscard: () => hostStorage().removeItem(LEGACY_ARCHIVE_ITEM),
      },
      (config) => {
        const s = sdkSettings();
        const host = config.isDevelopStage
          ? s.accountDevHost
          : config.isInland
            ? s.accountHost
            : s.accountAbroadHost;
        return scrambledRequest(
          config,
          {
            uniqueKey: "bundleId",
            headerId: "KUB",
            contentType: "json",
            logger: BRAND_LOGGERS.KUB,
            baseURL: `${host}/v2`,
          },
          { 732: "参数检查错误", 803: "参数错误" },
        );
      },
    );
  }

  private post(url: string, rn: string, data: Body, extra: Pick<RequestRecord, "qf" | "sf"> = {}) {
    return this.send({ method: "POST", url, rn, data, ...extra });
  }

  private debugLog(...values: unknown[]): void {
    if (this.config.debug) KUB.log(...values);
  }

  // ---- account ----

  register(): Promise<SdkResult> {
    const { bundleId, deviceId } = this.config;
    return this.post(
      "/reg",
      "register()",
      { bundleId, deviceId },
      {
        sf: (r) => {
          const d = isRecord(r.data) ? r.data : {};
          this.setLocalConfig({
            userId: d.userId as KUBConfig["userId"],
            archiveId: d.archiveId as KUBConfig["archiveId"],
            userToken: d.userToken as KUBConfig["userToken"],
          });
          return r;
        },
      },
    );
  }

  login(social: { socialType?: unknown; socialAccount?: unknown } = {}): Promise<SdkResult> {
    const { bundleId, userId, deviceId } = this.config;
    if (isEmpty(userId)) return refuse(KUB_MESSAGES.NOT_REGISTERED);
    const given = !isEmpty(social.socialType) || !isEmpty(social.socialAccount);
    if (given && isEmpty(social.socialType)) return refuse(KUB_MESSAGES.NO_SOCIAL_TYPE);
    if (given && isEmpty(social.socialAccount)) return refuse(KUB_MESSAGES.NO_SOCIAL_ACCOUNT);
    const body: Body = { bundleId, userId, deviceId };
    if (given) body.socialId = `${String(social.socialType)}#${String(social.socialAccount)}`;
    else if (!isEmpty(this.config.socialId)) body.socialId = this.config.socialId;
    return this.post("/login", "login()", body, {
      sf: (r) => {
        if (body.socialId !== undefined) this.setLocalConfig({ socialId: body.socialId as string });
        return r;
      },
    });
  }

  registerBySocialAccount(record: Body = {}): Promise<SdkResult> {
    const { bundleId, userId, deviceId, archiveId } = this.config;
    if (isEmpty(userId)) return refuse(KUB_MESSAGES.NOT_REGISTERED);
    if (isEmpty(record.socialType)) return refuse(KUB_MESSAGES.NO_SOCIAL_TYPE);
    if (isEmpty(record.socialAccount)) return refuse(KUB_MESSAGES.NO_SOCIAL_ACCOUNT);
    const newSocialId = `${String(record.socialType)}#${String(record.socialAccount)}`;
    return this.post(
      "/sreg",
      "registerBySocialAccount()",
      { bundleId, userId, deviceId, archiveId, ...record },
      {
        qf: (body) => {
          const out: Body = { ...body, newSocialId };
          if (!isEmpty(this.config.socialId)) out.socialId = this.config.socialId;
          delete out.socialType;
          delete out.socialAccount;
          return out;
        },
        sf: (r) => {
          const d = isRecord(r.data) ? r.data : {};
          this.setLocalConfig({ archiveId: d.archiveId as KUBConfig["archiveId"], socialId: newSocialId });
          return r;
        },
      },
    );
  }

  moveUser(): Promise<SdkResult> {
    const { bundleId, deviceId, userId, socialId } = this.config;
    return this.post("/move", "moveUser()", { bundleId, deviceId, userId, socialId });
  }

  getAbnormalUserStatus(): Promise<SdkResult> {
    const { bundleId, userId, archiveId } = this.config;
    return this.post(
      "/abnormal",
      "getAbnormalUserStatus()",
      { bundleId, userId, archiveId, actionType: 2 },
      {
        sf: (r) => {
          const status = isRecord(r.data) ? r.data.abnormalUser : undefined;
          this.setLocalConfig({ abnormalUserStatus: status });
          return { ...r, data: { status } };
        },
      },
    );
  }

  /** Reports the user with a status (1 unless given); the flag stored and answered is the one sent. */
  updateAbnormalUserStatus(record: { status?: unknown } = { status: 1 }): Promise<SdkResult> {
    const { bundleId, userId, archiveId } = this.config;
    const status = record.status ?? 1;
    return this.post(
      "/abnormal",
      "updateAbnormalUserStatus()",
      { bundleId, userId, archiveId, actionType: status },
      {
        sf: (r) => {
          this.setLocalConfig({ abnormalUserStatus: status });
          return { ...r, data: { status } };
        },
      },
    );
  }

  getVerifyCode(): Promise<SdkResult> {
    const { bundleId, userId, archiveId } = this.config;
    return this.post("/verifycode", "getVerifyCode()", { bundleId, userId, archiveId });
  }

  deleteUser(record: Body = {}): Promise<SdkResult> {
    const { bundleId, userId, archiveId } = this.config;
    return this.post("/deluser", "deleteUser()", { bundleId, userId, archiveId, ...record });
  }

  destroyUser(): Promise<SdkResult> {
    this.debugLog("[req] destroyUser()", { bundleId: this.config.bundleId, userId: this.config.userId });
    this.debugLog(KUB_MESSAGES.DESTROY_WITHDRAWN);
    return refuse(KUB_MESSAGES.DESTROY_WITHDRAWN);
  }

  getAuthCode(): Promise<SdkResult> {
    this.debugLog("[req] getAuthCode()");
    this.debugLog(KUB_MESSAGES.AUTH_CODE_WITHDRAWN);
    return refuse(KUB_MESSAGES.AUTH_CODE_WITHDRAWN);
  }

  /** The account id: the user id followed by the archive id; null before registration. */
  getUserId(): string | null {
    const { userId, archiveId } = this.config;
    if (isEmpty(userId)) {
      this.debugLog("[req] getUserId()");
      this.debugLog(KUB_MESSAGES.NOT_REGISTERED_ID);
      return null;
    }
    return `${String(userId)}${isEmpty(archiveId) ? "" : String(archiveId)}`;
  }

  // ---- archive ----

  private get archiveOwner(): string {
    return String(this.config.userId);
  }

  /** The stored archive's packed keys; throws when the stored item cannot be read. */
  getLocalEncodedArchive(): PackedMap {
    const item = getArchiveStorage(this.archiveOwner);
    return item.length === 0 ? {} : unpackMap(item);
  }

  /**
   * Writes values into the local archive, merging them over the stored keys (or replacing them all
   * without `merge`), and stamps the archive time. Keys that are no letter and digit are left out.
   */
  setLocalArchive(values: Record<string, unknown> = {}, merge = true): void {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(values)) {
      if (ARCHIVE_KEY_FORM.test(key)) kept[key] = value;
      else BRAND_LOGGERS.KUB("warn", `${key}${KUB_MESSAGES.BAD_KEY}`);
    }
    const map: PackedMap = merge ? this.getLocalEncodedArchive() : {};
    for (const [key, value] of Object.entries(kept)) map[key] = packValue(value);
    setArchiveStorage(this.archiveOwner, packMap(map));
    this.setLocalConfig({ archiveTime: Math.ceil(Date.now() / 1000) });
  }

  /**
   * The local archive's values. An item that cannot be read is moved aside (under "ERROR_" and the
   * user id) and the read rejects with code -1 and the item's text; the next read finds no archive.
   */
  getLocalArchive(): Promise<Record<string, unknown>> {
    const item = getArchiveStorage(this.archiveOwner);
    if (item.length === 0) return Promise.resolve({});
    try {
      const out: Record<string, unknown> = {};
      for (const [key, bytes] of Object.entries(unpackMap(item))) out[key] = unpackValue(bytes);
      return Promise.resolve(out);
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      this.debugLog(KUB_MESSAGES.BAD_LOCAL_ARCHIVE, message);
      removeArchiveStorage(this.archiveOwner);
      setArchiveStorage(`ERROR_${this.archiveOwner}`, item);
      return Promise.reject(
        sdkResult(SDK_CODE.BAD_LOCAL_ARCHIVE, item.join("."), KUB_MESSAGES.BAD_LOCAL_ARCHIVE),
      );
    }
  }

  /** The text of the last local archive that could not be read; the empty text when there is none. */
  getAbnormalLocalArchive(remove = false): string {
    const owner = `ERROR_${this.archiveOwner}`;
    const text = getArchiveStorage(owner).join(".");
    if (remove) removeArchiveStorage(owner);
    return text;
  }

  /**
   * Uploads stored keys (every stored key when none are named). An archive over a limit is kept on
   * the device only: the warning is logged and the upload rejects with code 1 and that text.
   */
  uploadArchive(keys: readonly string[] = []): Promise<SdkResult> {
    let map: PackedMap;
    try {
      map = this.getLocalEncodedArchive();
    } catch (err) {
      return refuse(err instanceof Error ? err.message : String(err));
    }
    const chosen = keys.length === 0 ? Object.keys(map) : keys;
    const warning = limitWarning(map);
    if (warning !== undefined) {
      BRAND_LOGGERS.KUB("warn", warning);
      return refuse(warning);
    }
    const { bundleId, userId, archiveId } = this.config;
    return this.post(
      "/update",
      "uploadArchive()",
      { bundleId, userId, archiveId, archive: toWire(map, chosen) },
      {
        sf: (r) => {
          numericTime(r.data);
          if (isRecord(r.data)) this.setLocalConfig({ archiveTime: r.data.archiveTime as number });
          return r;
        },
      },
    );
  }

  downloadArchive(keys: readonly string[] = []): Promise<SdkResult> {
    const { bundleId, userId, archiveId } = this.config;
    return this.post(
      "/fetch",
      "downloadArchive()",
      { bundleId, archiveKey: [...keys], userId, archiveId },
      {
        sf: (r) => {
          if (isRecord(r.data)) {
            if (isRecord(r.data.archive)) fromWire(r.data.archive);
            numericTime(r.data);
          }
          return r;
        },
      },
    );
  }

  getArchiveVersion(): Promise<SdkResult> {
    const { bundleId, userId, archiveId } = this.config;
    return this.post(
      "/getver",
      "getArchiveVersion()",
      { bundleId, userId, archiveId },
      {
        sf: (r) => {
          numericTime(r.data);
          return r;
        },
      },
    );
  }

  deleteArchive(): Promise<SdkResult> {
    const { bundleId, userId, archiveId } = this.config;
    return this.post("/delete", "deleteArchive()", { bundleId, userId, archiveId });
  }

  /**
   * The local and the cloud archive, the newer first (the cloud's when the times are equal). A local
   * archive that cannot be read is reported to `onBadLocal`, and the cloud's stands in for it with
   * the cloud's time less one second.
   */
  async compareArchive(
    onBadLocal?: (failure: SdkResult) => void,
  ): Promise<[ComparedArchive, ComparedArchive]> {
    const downloaded = await this.downloadArchive([]);
    const data = isRecord(downloaded.data) ? downloaded.data : {};
    if (!isRecord(data.archive)) data.archive = {};
    const cloud = data as ComparedArchive;
    let local: ComparedArchive;
    try {
      local = { archive: await this.getLocalArchive(), archiveTime: this.config.archiveTime };
    } catch (failure) {
      onBadLocal?.(failure as SdkResult);
      this.config.archiveTime = null;
      local = { archive: { ...cloud.archive }, archiveTime: Number(cloud.archiveTime) - 1 };
    }
    this.hasCloudArchive = Object.keys(cloud.archive).length > 0;
    mark(local, ARCHIVE_TYPE.LOCAL);
    mark(cloud, ARCHIVE_TYPE.CLOUD);
    const localTime = local.archiveTime;
    const localNewer = localTime !== null && localTime !== 0 && localTime > Number(cloud.archiveTime);
    return localNewer ? [local, cloud] : [cloud, local];
  }

  /**
   * Adopts a compared archive. The device's is uploaded (from the stored archive) and answered once
   * the upload has; any other is written to the device. A list is merged, its first record winning
   * for a key, stored on the device and adopted as the device's.
   */
  async useComparedArchive(
    chosen: ComparedArchive | readonly ComparedArchive[],
  ): Promise<Record<string, unknown>> {
    let record: ComparedArchive;
    if (Array.isArray(chosen)) {
      const merged: Record<string, unknown> = {};
      for (const r of chosen as readonly ComparedArchive[])
        for (const [key, value] of Object.entries(r.archive ?? {})) if (!(key in merged)) merged[key] = value;
      this.setLocalArchive(merged, false);
      record = mark({ archive: merged, archiveTime: this.config.archiveTime }, ARCHIVE_TYPE.LOCAL);
    } else record = chosen as ComparedArchive;
    const archive = record.archive ?? {};
    if (record.__TYPE__ === ARCHIVE_TYPE.LOCAL) {
      const upload = this.uploadArchive(Object.keys(archive));
      this.hasCloudArchive = undefined;
      const answer = await upload;
      if (isRecord(answer.data)) this.setLocalConfig({ archiveTime: answer.data.archiveTime as number });
      return archive;
    }
    this.setLocalArchive(archive, false);
    return archive;
  }
}
