import { describe, expect, it } from "vitest";
import { useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { getLocalStorage } from "../storage";
import { Douyin } from "./Douyin";
import { Mail } from "./Mail";

const fx = useQuorvelService();
const lastPath = () => fx.service.requests.at(-1)?.path;
const lastBody = () => fx.service.requests.at(-1)?.body;

describe("the mail client", () => {
  it.each([
    [{ sendTo: ["7", "8"], title: "t" }, "/mail-abroad/gameMail/sendMailtoMulti"],
    [{ sendTo: "7", title: "t" }, "/mail-abroad/gameMail/sendMail"],
    [{ title: "t" }, "/mail-abroad/gameMail/sendMail"],
  ])("sends %j to %s", async (record, path) => {
    await new Mail({ appKey: "k", userId: "42" }).sendMail(record);
    expect(lastPath()).toBe(path);
    // The third case has no sendTo at all: undefined is not an array, so the single-player path is
    // taken and the body carries no sendTo key.
    expect(lastBody()).toEqual({ appKey: "k", sendFrom: "42", ...record });
  });

  it("reads and deletes as the player unless told otherwise, and numbers the mail list", async () => {
    fx.service.route("/mail/gameMail/getMailList", () => ({
      data: { mails: [{ id: "12", sendAt: "1700000000" }] },
    }));
    const mail = new Mail({ appKey: "k", userId: "42", isInland: true });
    await mail.readMail({ id: [1] });
    expect(lastBody()).toEqual({ appKey: "k", sendTo: "42", id: [1] });
    await mail.deleteMail({ id: [1], sendTo: "9" });
    expect([lastPath(), lastBody()]).toEqual([
      "/mail/gameMail/deleteMail",
      { appKey: "k", sendTo: "9", id: [1] },
    ]);
    expect((await mail.fetchMails()).data).toEqual({ mails: [{ id: 12, sendAt: 1700000000 }] });
    // Called with no argument, fetchMails falls back to its default record, which is where the
    // empty types list comes from.
    expect(lastBody()).toEqual({ appKey: "k", userId: "42", types: [] });
  });
});

describe("the Douyin client", () => {
  it("uses the mainland game-operations host and keeps the open ids for its lifetime only", async () => {
    fx.service.route("/dy/v1/login/code2Session", () => ({
      data: { openId: "o-1", anonymousOpenid: "a-1" },
    }));
    // isInland is false here, yet the request below is still expected at the "ops" front.
    const dy = new Douyin({ bundleId: "b", appId: "tt1", isInland: false });
    await dy.getOpenId({ code: "c", anonymousCode: "ac" });
    expect(fx.service.requests.at(-1)).toMatchObject({
      front: "ops",
      body: { appId: "tt1", code: "c", anonymousCode: "ac" },
    });
    expect(dy.config).toMatchObject({ openId: "o-1", anonymousOpenid: "a-1" });
    expect(getLocalStorage("DY_CONFIG")).toEqual({ appId: "tt1", bundleId: "b" });
    await dy.fetchOrderInfo({ orderId: "9" });
    expect(lastBody()).toEqual({ bid: "b", orderId: "9" });
    // A new client with the same bundleId and appId starts without an open id, although a record
    // for that identity is in storage.
    expect(new Douyin({ bundleId: "b", appId: "tt1" }).config.openId).toBeNull();
  });
});
