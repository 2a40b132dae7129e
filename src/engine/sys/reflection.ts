// The native app's reflection call into static Java methods. A build that is no native app has none:
// every call answers "no value". A native side (the real app, or a stand-in host) installs a backend.

/** What the native side offers: one static method call by class path, method name and signature. */
export interface ReflectionBackend {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

class Reflection {
  private backend: ReflectionBackend | null = null;

  /** Installs the native side (or removes it with null). */
  setBackend(backend: ReflectionBackend | null): void {
    this.backend = backend;
  }

  /** Whether a native side answers calls. */
  get available(): boolean {
    return this.backend !== null;
  }

  /**
   * Calls a static method: a boolean, a number, a text, or undefined when the method is missing,
   * failed or there is no native side. A backend that throws counts as a missing method.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    if (!this.backend) return undefined;
    try {
      return this.backend.callStaticMethod(className, methodName, signature, ...args);
    } catch (e) {
      console.warn(`[reflection] ${className}.${methodName} ${signature} failed:`, e);
      return undefined;
    }
  }
}

export type { Reflection };

export const reflection = new Reflection();
