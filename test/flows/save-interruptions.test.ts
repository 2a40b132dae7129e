// No save is ever lost at login: the app goes to the background, loses its network or is killed at
// each step of the native login (the login itself, the comparison of the archives, the adoption of
// the chosen one and its upload), and the game ends up running one of the two records, the device's
// or the cloud's, whole and as chosen, with the cloud holding one of them whole too.

import { afterEach, describe, expect, it } from "vitest";
import { Core } from "../../src/core/Core";
import { Manager } from "../../src/scripts/managers/Manager";
import { answerNotice, chooseRecord, onScreen } from "../support/account-screens";
import { AndroidPhone, settled, type GameAndroid } from "../support/android";

let phone: AndroidPhone | null = null;
afterEach(() => {
  phone?.close();
  phone = null;
});

type Scenario = "keep the device's" | "take the cloud's" | "device newer" | "first online start";
type Step = "login" | "compare" | "adopt" | "upload";
type Cut = "hidden" | "network lost" | "killed";

const STEP_CALL: Record<Step, string> = {
  login: "loginWithUserid",
  compare: "syncCompareStorage",
  adopt: "selectArchives",
  upload: "save",
};

interface Records {
  device: string;
  cloud: string | null;
  /** What the game must run with in the end. */
  expected: "device" | "cloud";
  /** The choice a player makes whenever asked. */
  cloudChosen: boolean;
}

const a0Of = (g: GameAndroid, where: "local" | "cloud"): string | undefined => {
  const user = Manager.Auth.user ?? Manager.Auth.getTsCurrentUser(false);
  const archive =
    where === "local"
      ? g.host.archive.local
      : g.host.archive.cloud.get(`${user!.userid}/${user!.archive_id}`);
  return archive?.values.get("a0");
};

/** Plays a first run that leaves the device's record, and puts the cloud's in place. */
async function prepare(scenario: Scenario): Promise<Records> {
  phone = new AndroidPhone();
  const g = await phone.start();
  if (scenario === "first online start") g.host.device.online = false;
  await settled(g.h, Manager.Login.login());
  Manager.PlayerData.addGem(111, 0);
  await g.h.advance(2);
  // What the device has saved (the running record also carries fields worked out at each start).
  const device = a0Of(g, "local")!;
  if (scenario === "first online start") {
    phone.close();
    return { device, cloud: null, expected: "device", cloudChosen: false };
  }
  const user = Manager.Auth.user!;
  const values = Object.fromEntries(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)!.values);
  const cloudInfo = { ...JSON.parse(values.a0!), gemNum: 222, maxChapterId: 2 };
  const cloud = JSON.stringify(cloudInfo);
  const now = Math.floor(Date.now() / 1000);
  g.host.archive.putCloud(
    user.userid,
    user.archive_id,
    { ...values, a0: cloud },
    now + (scenario === "device newer" ? -3600 : 3600),
  );
  phone.close();
  const cloudChosen = scenario === "take the cloud's";
  return { device, cloud, expected: cloudChosen ? "cloud" : "device", cloudChosen };
}

/**
 * Runs the login to its end as a player would: closes each failure notice (the network is back by
 * then) and makes the scenario's choice whenever asked.
 */
async function drive(g: GameAndroid, records: Records): Promise<void> {
  const login = Manager.Login.login();
  let done = false;
  void login.then(() => (done = true));
  for (let guard = 0; !done; guard++) {
    if (guard > 20) throw new Error("the login never ended");
    await g.h.runUntil(() => done || onScreen("Tips") || onScreen("StorageSelect"), 60);
    if (done) break;
    if (onScreen("StorageSelect") && !onScreen("Tips")) {
      await chooseRecord(g.h, records.cloudChosen);
      continue;
    }
    g.host.device.online = true;
    await g.h.advance(0.6);
    const tips = Core.UIMgr.getUI("Tips")!.node;
    const visible = (n: string) =>
      !!tips.getChildByName("Contain")?.getChildByName("Buttons")?.getChildByName(n)?.active;
    answerNotice(g.h, visible("BtnSure") ? "BtnSure" : "BtnCancel");
    // The retry shows its notice, if any, only after this one has gone.
    await g.h.runUntil(() => done || !onScreen("Tips"), 5);
  }
  await settled(g.h, login);
}

/** Interrupts the start at the first call of `method`. Answers whether the app was killed there. */
function interrupt(g: GameAndroid, method: string, cut: Cut): { killed: () => boolean } {
  const native = g.host.native;
  const call = native.callStaticMethod.bind(native);
  let fired = false;
  let killedAt = false;
  native.callStaticMethod = (cls, m, sig, ...args) => {
    if (!fired && m === method) {
      fired = true;
      if (cut === "network lost") g.host.device.online = false;
      if (cut === "hidden") {
        g.h.hide();
        native.later(3, () => g.h.show());
      }
      if (cut === "killed") {
        // The call reaches the native side; the app is gone before its answer.
        native.script(`${cls.slice(cls.lastIndexOf("/") + 1)}.${m}`, { silent: true, times: 1 });
        killedAt = true;
      }
    }
    return call(cls, m, sig, ...args);
  };
  return { killed: () => killedAt };
}

const scenarios: Scenario[] = ["keep the device's", "take the cloud's", "device newer", "first online start"];
const steps: Step[] = ["login", "compare", "adopt", "upload"];
const cuts: Cut[] = ["hidden", "network lost", "killed"];
const table = scenarios.flatMap((scenario) =>
  steps.flatMap((step) => cuts.map((cut) => ({ scenario, step, cut }))),
);

describe("an interrupted login", () => {
  it.each(table)(
    "$scenario, $cut at $step: one of the two records, whole and chosen",
    async ({ scenario, step, cut }) => {
      const records = await prepare(scenario);
      let g = await phone!.start();
      const method = scenario === "first online start" && step === "login" ? "createUserid" : STEP_CALL[step];
      const at = interrupt(g, method, cut);
      if (cut === "killed") {
        const login = Manager.Login.login();
        await g.h.runUntil(() => at.killed() || onScreen("StorageSelect"), 60).catch(() => {});
        while (!at.killed()) {
          // The player chooses before the cut comes.
          await chooseRecord(g.h, records.cloudChosen);
          await g.h.runUntil(() => at.killed() || onScreen("StorageSelect"), 60).catch(() => {});
        }
        await g.h.advanceFrames(3);
        void login;
        g = await phone!.start();
      }
      await drive(g, records);
      g.host.device.online = true;
      Manager.ServerData.updateData(true);
      await g.h.advance(1);

      const expected = records.expected === "device" ? records.device : records.cloud;
      expect(Manager.ServerData.gameData!.playerInfo).toMatchObject(JSON.parse(expected!));
      // The device's archive holds it, and the cloud one of the two records whole.
      expect(a0Of(g, "local")).toBe(expected);
      expect([records.device, records.cloud]).toContain(a0Of(g, "cloud") ?? records.cloud);
    },
  );
});
