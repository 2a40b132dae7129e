/*
 * Checks how load arguments are sorted into path, type and callbacks, then runs loads against a
 * framework booted with two small JSON tables. A loading case starts its operation, advances the
 * harness's time and only then awaits the outcome. One module variable holds the harness in use,
 * so that the hook after each case can dispose of it. The last part counts the references that
 * components take on an asset and give back when their node is destroyed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { JsonAsset, Node } from "../../engine/index";
import { Core } from "../Core";
import { Log } from "../Log";
import { parseLoadArgs } from "./Loader";
import { ReleaseRef } from "./ReleaseRef";

let h: FrameworkHarness | null = null;
afterEach(() => {
  // A failed plain load reads this switch, so a case that left it on would turn later empty
  // results into rejections.
  Log.Allow = false;
  h?.dispose();
  h = null;
});

const files = {
  "resources/tables/a.json": '[{"ID":1}]',
  "resources/tables/b.json": '[{"ID":2}]',
};

const hold = (x: FrameworkHarness) => (h = x);

describe("argument forms", () => {
  const f = () => {};
  const g = () => {};
  // A class counts as the type only at index 1. In the last row it stands at index 2, so type
  // stays null, and it is not taken for a callback although a class is a function too.
  it.each([
    { args: ["p", f], type: null, progress: null, complete: f },
    { args: ["p", JsonAsset, f, g], type: JsonAsset, progress: f, complete: g },
    { args: ["p", f, g], type: null, progress: f, complete: g },
    { args: ["p", "x", JsonAsset, f], type: null, progress: null, complete: f },
  ])("reads $args.length arguments", ({ args, type, progress, complete }) => {
    const r = parseLoadArgs(args);
    expect([r.url, r.type, r.onProgress, r.onComplete]).toEqual(["p", type, progress, complete]);
  });
});

describe("LoadMgr", () => {
  it("loads one asset or a list, with progress, calling the completion callback first", async () => {
    const h = bootFramework({ files });
    hold(h);
    const order: string[] = [];
    const progress: number[][] = [];
    const p = Core.LoadMgr.load(
      ["tables/a", "tables/b"],
      JsonAsset,
      (done: number, total: number) => progress.push([done, total]),
      () => order.push("callback"),
    ).then((list) => {
      order.push("promise");
      return list;
    });
    await h.advance(0.1);
    const list = (await p) as unknown as JsonAsset[];
    expect(list.map((a) => a.json)).toEqual([[{ ID: 1 }], [{ ID: 2 }]]);
    expect(order).toEqual(["callback", "promise"]);
    expect(progress[progress.length - 1]).toEqual([2, 2]);
  });

  it.each([
    { allow: false, settles: "resolves with nothing" },
    { allow: true, settles: "rejects" },
  ])(
    "for a missing path with logging $allow: the callback gets the error and the promise $settles",
    async ({ allow }) => {
      const h = bootFramework({ files });
      hold(h);
      Log.Allow = allow;
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const errors: unknown[] = [];
      const p = Core.LoadMgr.load("tables/nope", (err: unknown) => errors.push(err));
      // Both outcomes become plain values before time advances, so a rejection already has its
      // handler and either result can be compared.
      const settled = p.then(
        (v) => ({ ok: true, v }),
        (e: unknown) => ({ ok: false, v: e }),
      );
      await h.advance(0.1);
      const r = await settled;
      expect(String(errors[0])).toMatch(/not found: resources\/tables\/nope/);
      expect(r.ok).toBe(!allow);
      if (!allow) expect(r.v).toBeUndefined();
    },
  );

  // Logging is off here, the state in which a plain load would resolve with nothing; loadBundle
  // does not consult the switch.
  it("rejects other failed operations whatever the switch", async () => {
    const h = bootFramework({ files });
    hold(h);
    const p = Core.LoadMgr.loadBundle("nowhere");
    const caught = p.catch((e: unknown) => e);
    await h.advance(0.1);
    expect(String(await caught)).toMatch(/nowhere/);
  });

  it("gives back a bundle already loaded without loading it again", async () => {
    const h = bootFramework({ files });
    hold(h);
    const p = Core.LoadMgr.getBundle("resources");
    await h.advance(0.1);
    const b = await p;
    expect(b.name).toBe("resources");
  });
});

describe("ReleaseRef", () => {
  it("holds one reference per component, dropped when the node is destroyed, active or not", async () => {
    const h = bootFramework({ files });
    hold(h);
    const p = Core.LoadMgr.load(["tables/a", "tables/b"], JsonAsset);
    await h.advance(0.1);
    const [a, b] = (await p) as unknown as JsonAsset[];
    const holder = new Node("holder");
    holder.addComponent(ReleaseRef).init(a);
    holder.addComponent(ReleaseRef).init(b);
    const idle = new Node("never shown");
    idle.addComponent(ReleaseRef).init(a);
    // The first asset is held once through holder and once through idle, the second only through
    // holder. idle is given no parent, yet destroying it must still return its reference.
    expect([a!.refCount, b!.refCount]).toEqual([2, 1]);
    holder.destroy();
    idle.destroy();
    expect([a!.refCount, b!.refCount]).toEqual([0, 0]);
  });
});
