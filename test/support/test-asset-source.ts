// An in-memory asset source for tests. Files are given by "bundle/file"; the manifest is built from
// them as from a folder. With `hold`, reads wait until the test releases them, in any order it
// chooses, so it can drive interleaved loads; otherwise they complete through setTimeout(0).

import { buildManifest, type AssetSource, type Manifest } from "../../src/engine/index";

export type TestFiles = Record<string, string | Uint8Array>;

export interface HeldRead {
  /** "bundle/file", or the URL of a remote read. */
  key: string;
  resolve(): void;
  reject(error: Error): void;
}

const utf8 = new TextEncoder();
const bytesOf = (v: string | Uint8Array): Uint8Array => (typeof v === "string" ? utf8.encode(v) : v);

export class TestAssetSource implements AssetSource {
  /** Held reads, in the order they were asked for. */
  readonly pending: HeldRead[] = [];
  /** Every read asked for, in order ("bundle/file" or a URL). */
  readonly reads: string[] = [];
  hold: boolean;

  constructor(
    readonly files: TestFiles,
    opts: { hold?: boolean; remote?: TestFiles } = {},
  ) {
    this.hold = opts.hold ?? false;
    this.remote = opts.remote ?? {};
  }

  private readonly remote: TestFiles;

  manifest(): Promise<Manifest> {
    try {
      const inputs = Object.entries(this.files).map(([key, v]) => {
        const slash = key.indexOf("/");
        if (slash <= 0) throw new Error(`test file "${key}" needs the form "bundle/file"`);
        const bytes = bytesOf(v);
        return {
          bundle: key.slice(0, slash),
          file: key.slice(slash + 1),
          size: bytes.length,
          bytes: () => bytes,
        };
      });
      return Promise.resolve(buildManifest(inputs));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    return this.serve(`${bundle}/${file}`, this.files);
  }

  readRemote(url: string): Promise<Uint8Array> {
    return this.serve(url, this.remote);
  }

  private serve(key: string, from: TestFiles): Promise<Uint8Array> {
    this.reads.push(key);
    return new Promise((res, rej) => {
      const resolve = () => {
        const v = from[key];
        if (v === undefined) rej(new Error(`${key}: no such file`));
        else res(bytesOf(v));
      };
      if (this.hold) this.pending.push({ key, resolve, reject: rej });
      else setTimeout(resolve, 0);
    });
  }

  private take(match: string | ((key: string) => boolean)): HeldRead[] {
    const test = typeof match === "string" ? (k: string) => k === match || k.endsWith(`/${match}`) : match;
    const taken = this.pending.filter((r) => test(r.key));
    for (const r of taken) this.pending.splice(this.pending.indexOf(r), 1);
    return taken;
  }

  /** Completes the held reads of a file ("bundle/file", or its tail), or those a predicate picks. */
  complete(match: string | ((key: string) => boolean)): number {
    const taken = this.take(match);
    for (const r of taken) r.resolve();
    return taken.length;
  }

  /** Fails the held reads of a file with `error`. */
  fail(match: string | ((key: string) => boolean), error = new Error("read failed")): number {
    const taken = this.take(match);
    for (const r of taken) r.reject(new Error(`${r.key}: ${error.message}`));
    return taken.length;
  }

  /** Completes every held read, in the order asked. */
  completeAll(): number {
    return this.complete(() => true);
  }
}
