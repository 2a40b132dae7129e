// The library's own settings: the publisher's hosts of the optional parameter files, one for the
// mainland and one abroad. Each is read once from a VITE_-prefixed build variable; a test pointing the
// library at a local service replaces them.

export interface OperateSettings {
  paramFileHost: string;
  paramFileHostAbroad: string;
}

function env(name: string, fallback: string): string {
  // Written out as `import.meta.env` so that the build and the test runner can substitute it; under
  // plain Node there is no such object.
  const vars = import.meta.env as Record<string, unknown> | undefined;
  const v = vars?.[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

const settings: OperateSettings = {
  paramFileHost: env("VITE_ZEL_PARAM_FILE_HOST", "https://param.zelpro.example/"),
  paramFileHostAbroad: env("VITE_ZEL_PARAM_FILE_HOST_ABROAD", "https://param-os.zelpro.example/"),
};

export function operateSettings(): Readonly<OperateSettings> {
  return settings;
}

export function configureOperate(values: Partial<OperateSettings>): void {
  Object.assign(settings, values);
}
