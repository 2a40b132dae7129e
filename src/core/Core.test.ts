/*
 * Checks the order in which the hub builds and initialises its services. The mocked modules hand
 * out subclasses that write a line into the shared `made` list when constructed, and the spies on
 * `init` write into the same list. The test empties that list, boots the framework and compares
 * the whole sequence, so a service moved, added or initialised late shows up as a difference.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../test/support/framework";
import { Core } from "./Core";
import { Net } from "./net/Net";
import { Platform } from "./platform/Platform";
import { QueueMgr } from "./queue/QueueMgr";
import { UIMgr } from "./uiframe/UIMgr";

// Every service class is replaced by a subclass that notes its construction, so the order in which
// the hub makes them can be read back.
const { made, noting } = vi.hoisted(() => {
  // Created inside vi.hoisted because vi.mock calls are moved above the imports, and their
  // factories could not reach an ordinary module constant that early.
  const made: string[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Service = new (...args: any[]) => object;
  const noting = async (original: () => Promise<unknown>, name: string) => {
    const m = (await original()) as Record<string, Service>;
    const cls = m[name]!;
    const noted = class extends cls {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      constructor(...args: any[]) {
        // Noted before super runs, so a service that built another in its own constructor would
        // still be listed first.
        made.push(`new ${name}`);
        super(...args);
      }
    };
    // The other exports of the module pass through unchanged; only the class under `name` is
    // swapped.
    return { ...m, [name]: noted };
  };
  return { made, noting };
});

vi.mock("./loader/Loader", (original) => noting(original, "Loader"));
vi.mock("./loader/LoadMgr", (original) => noting(original, "LoadMgr"));
vi.mock("./event/EventMgr", (original) => noting(original, "EventMgr"));
vi.mock("./storage/LocalStorage", (original) => noting(original, "LocalStorage"));
vi.mock("./util/DataBridge", (original) => noting(original, "DataBridge"));
vi.mock("./platform/Platform", (original) => noting(original, "Platform"));
vi.mock("./uiframe/UIMgr", (original) => noting(original, "UIMgr"));
vi.mock("./audio/AudioMgr", (original) => noting(original, "AudioMgr"));
vi.mock("./net/Net", (original) => noting(original, "Net"));
vi.mock("./queue/QueueMgr", (original) => noting(original, "QueueMgr"));

let h: FrameworkHarness;
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** Notes each call of an init in `made`, then runs it. */
function noteInit(proto: { init(): void }, name: string): void {
  // Taken before the spy is installed; read afterwards it would be the mock itself, and the call
  // below would recurse without end.
  const init = proto.init;
  vi.spyOn(proto, "init").mockImplementation(function (this: unknown) {
    made.push(`${name}.init`);
    init.call(this);
  });
}

describe("Core", () => {
  it("makes the ten services in order, each init right after its service is made", () => {
    noteInit(Platform.prototype, "Platform");
    noteInit(UIMgr.prototype, "UIMgr");
    noteInit(Net.prototype, "Net");
    noteInit(QueueMgr.prototype, "QueueMgr");
    // Emptied in place, since the subclasses hold this same array.
    made.length = 0;
    h = bootFramework();
    expect(made).toEqual([
      "new Loader",
      "new LoadMgr",
      "new EventMgr",
      "new LocalStorage",
      "new DataBridge",
      "new Platform",
      "Platform.init",
      "new UIMgr",
      "UIMgr.init",
      "new AudioMgr",
      "new Net",
      "Net.init",
      "new QueueMgr",
      "QueueMgr.init",
    ]);
    expect(Core.Platform).toBeInstanceOf(Platform);
    expect(Core.UIMgr).toBeInstanceOf(UIMgr);
    expect(Core.Get).toBe(Core.Get);
    expect(Core.Net.Http).toBeTruthy();
  });
});
