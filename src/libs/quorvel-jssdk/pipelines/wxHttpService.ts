// The pipeline of the WeChat mini-program service: every request is signed (token, nonce, time
// stamp) in headers; on "/v2/" paths the body travels AES-enciphered and the answer is signed over
// the request's own nonce and time stamp and enciphered the same way.

import { aesDecrypt, aesEncrypt, randomUUID } from "../crypto";
import { HttpService, type AnswerContext, type RequestConfig, type RequestRecord } from "../http/HttpService";
import { sdkResult, SDK_CODE, type SdkResult } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { isEmpty, isRecord } from "../values";
import { payloadCipher, requirePayloadCipher, signingToken } from "./secrets";
import { signTexts } from "./signature";

export const BAD_SIGNATURE_MESSAGE = "签名认证未通过";

/**
 * The test is a plain substring match, so "/v2/" counts wherever it stands in the URL. Both
 * interceptors ask it of the same config.url, which keeps enciphering a request and deciphering
 * its answer in step.
 */
const isV2 = (url: string) => url.includes("/v2/");

export type ServiceRequest = (record: RequestRecord) => Promise<SdkResult>;

/** Parses an answer text as a JSON record; throws on anything else. */
export function parseAnswer(response: unknown): Record<string, unknown> {
  // A null or undefined response becomes the empty text, on which JSON.parse throws, so an answer
  // without a body counts as a failure and not as an empty record.
  const parsed: unknown = JSON.parse(String(response ?? ""));
  if (!isRecord(parsed)) throw new Error("Bad Response: the answer is no JSON record");
  return parsed;
}

/** The payload of an enciphered `data` text; an empty plaintext is an empty record. */
export function decipherPayload(data: unknown, key: string, iv: string): unknown {
  const text = aesDecrypt(String(data), key, iv);
  return text === "" ? {} : (JSON.parse(text) as unknown);
}

export const wxHttpService = {
  create(service: Record<string, unknown> = {}): ServiceRequest {
    const s = sdkSettings();
    const debug = service.debug === true;
    const log = BRAND_LOGGERS.WX;
    // The key and IV are read here without a check, so a build that lacks them can still create
    // the service and call paths outside "/v2/". The length check waits until a "/v2/" request or
    // answer needs the cipher.
    const cipher = payloadCipher();
    // The members after the spread win over the caller's: headers given in `service` are replaced,
    // and a timeout that is missing, 0 or not a number becomes 60000.
    const client = new HttpService({
      ...service,
      baseURL: service.isDevelopStage === true ? s.miniProgramTestHost : s.miniProgramHost,
      timeout: Number(service.timeout) || 60000,
      headers: { "Content-Type": "application/json; charset=utf-8" },
      debug,
    });

    client.interceptors.request.use((config: RequestConfig): RequestConfig => {
      const post = config.method.toUpperCase() === "POST";
      if (debug) log("log", "[req]", config.options.rn, post ? config.data : config.params);
      const v2 = isV2(config.url);
      const qf = config.options.qf;
      let data = config.data;
      let params = config.params;
      // The caller's `qf` has to run before the body is built below, because afterwards the data
      // is text and, on "/v2/" paths, enciphered. A POST hands it the data, any other method the
      // params.
      if (qf && post && isRecord(data)) data = qf(data);
      if (qf && !post) params = qf(params);
      const nonce = randomUUID();
      const timestamp = String(Date.now());
      // The signing members come after the request's own headers so that those cannot replace
      // them. The nonce and time stamp are also read back from config.headers when the answer's
      // signature is checked.
      const headers: Record<string, string> = {
        ...config.headers,
        nonce,
        timestamp,
        signature: signTexts(signingToken(), nonce, timestamp),
      };
      let body: string | null = null;
      if (v2) {
        headers["X-Version"] = "1.0";
        // This runs for a GET too, although it has no body to encipher: its answer will need the
        // same key and IV, so a missing one throws here instead of after the round trip.
        const { key, iv } = requirePayloadCipher(cipher);
        if (post) body = JSON.stringify({ data: aesEncrypt(JSON.stringify(data), key, iv) });
      } else if (post) body = JSON.stringify(data);
      return { ...config, headers, params, data: body };
    });

    client.interceptors.response.use((a: AnswerContext): Promise<SdkResult> | SdkResult => {
      const { config } = a;
      let record = parseAnswer(a.response);
      // Remembered now because the signature check below may change record.code. `sf` runs only if
      // the code was 200 on arrival and still is after that check.
      const arrivedOk = record.code === 200;
      if (arrivedOk && isV2(config.url)) {
        if (!isEmpty(record.data)) {
          // The signature covers the data as text, so data that arrived as a JSON value is turned
          // back into text before it is signed and deciphered.
          const data = typeof record.data === "string" ? record.data : JSON.stringify(record.data);
          const expected = signTexts(
            config.headers.nonce ?? "",
            config.headers.timestamp ?? "",
            signingToken(),
            data,
          );
          if (expected === record.signature) {
            const { key, iv } = requirePayloadCipher(cipher);
            record.data = decipherPayload(data, key, iv);
          } else {
            // Changing the code from 200 sends the record past `sf` and into the rejection at the
            // end, with its data dropped.
            record.code = SDK_CODE.BAD_SIGNATURE;
            record.message = BAD_SIGNATURE_MESSAGE;
            record.data = null;
          }
        }
        delete record.signature;
      }
      const sf = config.options.sf;
      if (arrivedOk && record.code === 200 && sf)
        record = sf(record as unknown as SdkResult) as Record<string, unknown>;
      const result = record as unknown as SdkResult;
      // The code is read after `sf` has run, so an `sf` that returns a record with another code
      // turns a successful answer into a rejection.
      if (result.code === 200) {
        if (debug) log("log", "[res]", config.options.rn, result);
        return result;
      }
      if (debug) log("warn", "[res]", config.options.rn, result);
      // The rejection value is the service's own record, so callers can read its code and message.
      // The made-up result serves only when `sf` returned something that is no record.
      return Promise.reject(
        isRecord(result) ? result : sdkResult(SDK_CODE.TRANSFER_FAILED, null, "Bad Response"),
      );
    });
    return (record) => client.request(record);
  },
};
