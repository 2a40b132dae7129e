// The pipeline of the game-operations service: every body travels AES-enciphered inside {data}, and
// so does every answer's payload.

import { aesEncrypt } from "../crypto";
import { HttpService, type AnswerContext, type RequestConfig } from "../http/HttpService";
import { sdkResult, type SdkResult } from "../http/result";
import { statusText } from "../http/status";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { isEmpty, isRecord } from "../values";
import { payloadCipher, requirePayloadCipher } from "./secrets";
import { decipherPayload, parseAnswer, type ServiceRequest } from "./wxHttpService";

/**
 * Fallback message for a failed HTTP status that has no status text, such as 599.
 */
export const SERVER_ERROR_MESSAGE = "服务器错误";

export const gameCodeHttpService = {
  create(service: Record<string, unknown> = {}): ServiceRequest {
    const s = sdkSettings();
    const debug = service.debug === true;
    const log = BRAND_LOGGERS.GameCode;
    const cipher = payloadCipher();
    // isDevelopStage wins over isInland, and only a literal false selects the host abroad, so a
    // missing isInland means the home host.
    const host =
      service.isDevelopStage === true
        ? s.gameOpsDevHost
        : service.isInland === false
          ? s.gameOpsAbroadHost
          : s.gameOpsHost;
    // The settings are spread first so that the members below override them. A timeout that is
    // missing, 0 or not a number becomes 60000.
    const client = new HttpService({
      ...service,
      baseURL: host,
      timeout: Number(service.timeout) || 60000,
      headers: { "Content-Type": "application/json; charset=utf-8", "X-Version": "1.0" },
      debug,
    });

    client.interceptors.request.use((config: RequestConfig): RequestConfig => {
      const post = config.method.toUpperCase() === "POST";
      // Logged before qf and the cipher run, so the log shows the caller's own values.
      if (debug) log("log", "[req]", config.options.rn, post ? config.data : config.params);
      const qf = config.options.qf;
      let data = config.data;
      let params = config.params;
      if (qf && post && isRecord(data)) data = qf(data);
      if (qf && !post) params = qf(params);
      const { key, iv } = requirePayloadCipher(cipher);
      // Serialised twice: the inner JSON is the plaintext of the cipher, the outer one wraps the
      // enciphered text as {data}.
      return { ...config, params, data: JSON.stringify({ data: aesEncrypt(JSON.stringify(data), key, iv) }) };
    });

    client.interceptors.response.use(
      (a: AnswerContext): Promise<SdkResult> | SdkResult => {
        const { config } = a;
        let record = parseAnswer(a.response);
        // A successful HTTP status can still carry a service failure, which is rejected as parsed,
        // with its data not deciphered.
        if (record.code !== 200) {
          if (debug) log("warn", "[res]", config.options.rn, record);
          return Promise.reject(record);
        }
        // Empty data holds nothing to decipher and is passed on as it came.
        if (!isEmpty(record.data)) {
          const { key, iv } = requirePayloadCipher(cipher);
          record.data = decipherPayload(record.data, key, iv);
        }
        const sf = config.options.sf;
        // sf sees the deciphered data, and what it returns replaces the whole record, so it has to
        // carry code 200 itself to count as success.
        if (sf) record = sf(record as unknown as SdkResult) as Record<string, unknown>;
        // A mapper that turns the answer into a failure is a failure, not a success.
        if (!isRecord(record) || record.code !== 200) {
          if (debug) log("warn", "[res]", config.options.rn, record);
          return Promise.reject(record);
        }
        if (debug) log("log", "[res]", config.options.rn, record);
        return record as unknown as SdkResult;
      },
      (a: AnswerContext): Promise<never> => {
        // The HTTP status becomes the code and the raw answer the data; a dropped connection gives
        // code 0 with null data.
        const result = sdkResult(a.status, a.response, statusText(a.status) ?? SERVER_ERROR_MESSAGE);
        if (debug) log("error", "[res]", a.config.options.rn, result);
        return Promise.reject(result);
      },
    );
    return (record) => client.request(record);
  },
};
