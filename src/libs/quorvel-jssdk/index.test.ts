/*
 * Checks the public surface of the library: the root object and its nested facebook object refuse
 * changes, the named exports are the same objects as the root's members, and the listed classes
 * keep their version. The cases only inspect the exports and send no request.
 */
import { describe, expect, it } from "vitest";
import QUORVEL, * as named from "./index";

describe("the SDK's exports", () => {
  it("lists every service, read-only and not removable, in its order", () => {
    expect(Object.keys(QUORVEL)).toEqual([
      "utils",
      "KUB",
      "WX",
      "GameCode",
      "Ranking",
      "facebook",
      "FacebookFriendsRanking",
      "Friend",
      "Mail",
      "Douyin",
    ]);
    for (const owner of [QUORVEL, QUORVEL.facebook] as Record<string, unknown>[])
      for (const key of Object.keys(owner)) {
        const before = owner[key];
        // Reflect reports a refused write or delete as false, where a plain assignment in module
        // code would throw.
        expect(Reflect.set(owner, key, null)).toBe(false);
        expect(Reflect.deleteProperty(owner, key)).toBe(false);
        expect(owner[key]).toBe(before);
      }
    expect(Object.keys(QUORVEL.facebook)).toEqual(["FriendsRanking"]);
  });

  it("names the same classes as the root object, the friends ranking under both its names", () => {
    expect(QUORVEL.facebook.FriendsRanking).toBe(QUORVEL.FacebookFriendsRanking);
    expect(named.FacebookFriendsRanking).toBe(QUORVEL.FacebookFriendsRanking);
    for (const key of [
      "Douyin",
      "Mail",
      "Friend",
      "Ranking",
      "GameCode",
      "WX",
      "KUB",
      "utils",
      "facebook",
    ] as const)
      expect(named[key]).toBe(QUORVEL[key]);
    for (const cls of [
      named.KUB,
      named.Ranking,
      named.Mail,
      named.Douyin,
      named.Friend,
      named.FacebookFriendsRanking,
    ]) {
      expect(cls.VERSION).toBe("1.8.0");
      // Module code is strict, so this passes only if the write is silently ignored; a merely
      // read-only property would throw here.
      (cls as { VERSION: string }).VERSION = "2";
      expect(cls.VERSION).toBe("1.8.0");
    }
  });
});
