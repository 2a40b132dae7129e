// Remote configuration and A/B tests: values by key, A/B values and experiment paths by layer; after
// its start the module reports the values fetched, then activated.

import type { NativeHost } from "../NativeHost";

const REMOTE = "vd/norvane/tesmar/TesmarRemoteConfigBridge";
const S = "Ljava/lang/String;";

export class RemoteConfigService {
  readonly values = new Map<string, string>();
  readonly abValues = new Map<string, string>();
  readonly experimentPaths = new Map<string, string>();
  /** Whether the module reports its fetch and activation after the start. */
  reports = true;
  options: Record<string, unknown> = {};
  private fetchId = 0;
  private completeId = 0;
  private abId = 0;

  register(host: NativeHost): void {
    host.object(REMOTE, "init", (c) => {
      const o = c.object;
      this.options = o;
      this.fetchId = Number(o.configFetchCallBackId ?? 0);
      this.completeId = Number(o.configCompleteCallBackId ?? 0);
      this.abId = Number(o.abTestOnNewCompleteCallBackId ?? 0);
      if (this.reports) {
        host.emit(this.fetchId, { result: true }, 2);
        host.emit(this.completeId, { result: true }, 3);
      }
      return { result: true };
    });
    host.sync(REMOTE, "getConfigValue", `(${S})${S}`, (c) => this.values.get(c.args[0] as string) ?? "");
    host.sync(REMOTE, "getABTestValue", `(${S})${S}`, (c) => this.abValues.get(c.args[0] as string) ?? "");
    host.sync(
      REMOTE,
      "getExperimentPath",
      `(${S})${S}`,
      (c) => this.experimentPaths.get(c.args[0] as string) ?? "",
    );
  }

  /** New values arrive and are activated; the listeners hear it. */
  update(host: NativeHost, values: Record<string, string>): void {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
    host.emit(this.fetchId, { result: true });
    host.emit(this.completeId, { result: true });
  }

  /** New A/B data are complete. */
  newAbData(host: NativeHost, layers: Record<string, string>): void {
    for (const [k, v] of Object.entries(layers)) this.abValues.set(k, v);
    host.emit(this.abId, { result: true });
  }
}
