// A synchronous registry: one side provides the value of a key, another asks for it, neither knowing
// the other. With several providers for a key, the last registered one's answer wins.

import { EventEmitter } from "../../engine/index";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Provider = (...args: any[]) => unknown;

export class DataBridge extends EventEmitter {
  set(key: string, provider: Provider, target?: unknown): void {
    this.on(
      key,
      (reply: (v: unknown) => void, ...args: unknown[]) => reply(provider.apply(target, args)),
      target,
    );
  }

  get<T = unknown>(key: string, ...args: unknown[]): T | undefined {
    let value: unknown;
    this.emit(key, (v: unknown) => (value = v), ...args);
    return value as T | undefined;
  }
}
