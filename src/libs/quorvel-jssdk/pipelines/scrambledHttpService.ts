// The scrambled pipeline of the account, ranking, friends, mail and Douyin services: UTF-8 JSON,
// gzip above 1024 bytes, XOR with the service's key, and an MD5 of the body and a per-request id in
// a header. A service failure comes back as the HTTP status itself.

import { gzip, utf8Encode } from "../bytes";
import { decodeText, encodeText } from "../codec";
import { md5Hex, randomUUID } from "../crypto";
import { HttpService, type AnswerContext, type RequestConfig } from "../http/HttpService";
import { sdkResult, type SdkResult } from "../http/result";
import { statusText } from "../http/status";
import type { Logger } from "../logger";
import { isEmpty, isRecord } from "../values";
import { xorCrypt } from "../xor";

/**
 * Keyed by HTTP status and consulted before the general status texts, so 500 gets the wording
 * here.
 */
export const SCRAMBLED_ERRORS: Readonly<Record<number, string>> = Object.freeze({
  500: "服务器错误",
  701: "bid异常",
  702: "nid异常",
  703: "签名异常",
  704: "压缩异常",
  705: "did异常",
  706: "uid异常",
  707: "sid异常",
  711: "网络IO异常",
  720: "用户不存在",
  728: "删除存档失败",
  729: "账号删除失败",
  730: "porto序列化异常",
  731: "proto反序列化异常",
});

/** Bodies longer than this many bytes are compressed. */
export const GZIP_ABOVE = 1024;

/** Message schemas for the content type "octet-stream"; no service of the library selects it. */
export interface ProtoRoot {
  encode(schema: string, value: unknown): Uint8Array;
  decode(schema: string, bytes: Uint8Array): unknown;
}

/**
 * uniqueKey names the setting, and the body member, that holds the XOR key; headerId is the middle
 * part of the X-…-Bid, -Nid and -Sn header names.
 */
export interface ScrambledSettings {
  uniqueKey?: string;
  headerId?: string;
  contentType?: string;
  logger?: Logger;
  baseURL?: string;
  protoRoot?: ProtoRoot;
}

interface ScrambledConfig extends RequestConfig {
  /**
   * The key this request was scrambled with, kept on its config so that overlapping requests each
   * unscramble their answer with their own key.
   */
  _xorKey?: string;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

/**
 * JSON.stringify gives undefined for undefined itself, which becomes an empty text here.
 */
function asText(v: unknown): string {
  return typeof v === "string" ? v : (JSON.stringify(v) ?? "");
}

export const scrambledHttpService = {
  create(
    service: Record<string, unknown> = {},
    pipe: ScrambledSettings = {},
    extraErrors: Record<number, string> = {},
  ): [HttpService] {
    // Later rows win, so a service can reword a base code, such as 720, as well as add one.
    const errors: Record<number, string> = { ...SCRAMBLED_ERRORS, ...extraErrors };
    const uniqueKey = pipe.uniqueKey ?? "bundleId";
    const headerId = pipe.headerId ?? "";
    // Leaving contentType out means octet-stream; a schema is used only in this mode and only when
    // protoRoot is given.
    const binary = pipe.contentType === undefined || pipe.contentType === "octet-stream";
    const log: Logger = pipe.logger ?? (() => undefined);
    const debug = service.debug === true;
    // Serves as the Bid header and as the fallback XOR key; a missing setting gives an empty
    // string.
    const settingKey = isEmpty(service[uniqueKey]) ? "" : String(service[uniqueKey]);
    const client = new HttpService({
      ...service,
      baseURL: pipe.baseURL,
      timeout: Number(service.timeout) || 60000,
      headers: {
        "X-Requested-With": "XMLHttpRequest",
        "Content-Type": `application/${pipe.contentType ?? "octet-stream"}`,
        [`X-${headerId}-Bid`]: settingKey,
      },
      responseType: "arraybuffer",
      debug,
    });

    client.interceptors.request.use((config: ScrambledConfig): ScrambledConfig => {
      const post = config.method.toUpperCase() === "POST";
      const before = post ? config.data : config.params;
      if (debug) log("log", "[req]", config.options.rn, before);
      const qf = config.options.qf;
      let data = config.data;
      let params = config.params;
      if (qf && post && isRecord(data)) data = qf(data);
      if (qf && !post) params = qf(params);
      // Stays empty for anything but a POST, whose Sn then covers the Nid alone.
      let bytes: Uint8Array = new Uint8Array(0);
      if (post) {
        const schema = config.options.mq;
        bytes = binary && pipe.protoRoot && schema ? pipe.protoRoot.encode(schema, data) : encodeText(data);
      }
      const headers = { ...config.headers };
      const nid = randomUUID();
      headers[`X-${headerId}-Nid`] = nid;
      // Compression has to come before the XOR, because the receiver undoes the XOR first and then
      // unzips. 1024 bytes go out plain, 1025 compressed.
      if (bytes.length > GZIP_ABOVE) {
        bytes = gzip(bytes);
        headers["Content-Encoding"] = "gzip";
      } else delete headers["Content-Encoding"];
      // A key member in the request's own body takes precedence over the setting: with bundleId
      // "other.id" in the body the XOR uses that, while the Bid header keeps the configured value.
      const own = isRecord(config._data) ? config._data[uniqueKey] : undefined;
      const key = isEmpty(own) ? settingKey : String(own);
      xorCrypt(bytes, key);
      // Must follow the gzip and the XOR, since the hash covers the bytes exactly as sent, with
      // the Nid's bytes appended.
      headers[`X-${headerId}-Sn`] = md5Hex(concat(bytes, utf8Encode(nid)));
      return { ...config, headers, params, data: post ? bytes.slice() : null, _xorKey: key };
    });

    client.interceptors.response.use(
      (a: AnswerContext): SdkResult => {
        const config = a.config as ScrambledConfig;
        const result: SdkResult = sdkResult(200, undefined, a.message);
        // xorCrypt changes its argument in place, so it gets a copy and the received answer stays
        // as it was.
        const raw =
          a.response instanceof Uint8Array ? a.response.slice() : utf8Encode(asText(a.response ?? ""));
        xorCrypt(raw, config._xorKey ?? "");
        const schema = config.options.ms;
        result.data =
          binary && pipe.protoRoot && schema ? pipe.protoRoot.decode(schema, raw) : decodeText(raw);
        const sf = config.options.sf;
        // Merged, not replaced: members that sf leaves out, such as code, keep their values.
        if (sf) Object.assign(result, sf(result));
        if (debug) log(result.code === 200 ? "log" : "warn", "[res]", config.options.rn, result);
        return result;
      },
      (a: AnswerContext): Promise<never> => {
        const config = a.config;
        let message = errors[a.status] ?? statusText(a.status);
        if (message === undefined) {
          // Reached only when no table has a text for the status, such as 599. The error body is
          // read as it came, without the XOR.
          const raw = a.response instanceof Uint8Array ? a.response : utf8Encode(asText(a.response ?? ""));
          const schema = config.options.ms;
          const text =
            binary && pipe.protoRoot && schema && raw.length > 0
              ? asText(pipe.protoRoot.decode(schema, raw))
              : raw.length > 0
                ? asText(decodeText(raw))
                : "";
          message = text === "" ? "Internal Server Error" : text;
        }
        // The HTTP status itself is the code, and data stays undefined even when the body supplied
        // the message.
        const result = sdkResult(a.status, undefined, message);
        if (debug) log("error", "[res]", config.options.rn, result);
        return Promise.reject(result);
      },
    );
    return [client];
  },
};
