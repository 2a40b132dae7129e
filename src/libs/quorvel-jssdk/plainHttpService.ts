// The plain JSON request of the WeChat utilities: a JSON body to the mini-program service (or its
// test host), resolved with the parsed answer when its code is 200 and rejected otherwise.

import { HttpService } from "./http/HttpService";
import { sdkResult, SDK_CODE, type SdkResult } from "./http/result";
import { sdkSettings } from "./settings";
import { isRecord } from "./values";

export interface PlainRequest {
  method?: string;
  url?: string;
  data?: Record<string, unknown>;
}

export function plainHttpService(req: PlainRequest = {}): Promise<SdkResult> {
  const { method = "POST", url = "", data = {} } = req;
  const body = { ...data };
  const s = sdkSettings();
  const host = body.isDevelopStage === true ? s.miniProgramTestHost : s.miniProgramHost;
  delete body.isDevelopStage;
  const client = new HttpService({
    baseURL: host,
    timeout: 60000,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
  // JSON text leaves out members without a value.
  client.interceptors.request.use((config: { data: unknown }) => ({
    ...config,
    data: JSON.stringify(config.data),
  }));
  client.interceptors.response.use(
    (a: { response: unknown }) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(String(a.response));
      } catch {
        return Promise.reject(sdkResult(SDK_CODE.TRANSFER_FAILED, a.response, "Bad Response: not JSON"));
      }
      if (isRecord(parsed) && parsed.code === 200) return parsed as unknown as SdkResult;
      return Promise.reject(
        isRecord(parsed) ? parsed : sdkResult(SDK_CODE.TRANSFER_FAILED, parsed, "Bad Response"),
      );
    },
    (a: { status: number; response: unknown; message?: string }) =>
      Promise.reject(a.status === 0 ? sdkResult(0, null, a.message) : { code: a.status, data: a.response }),
  );
  return client.request({ method, url, data: body });
}
