import { describe, expectTypeOf, it } from "vitest";
import type { AchievementMgr } from "./AchievementMgr";
import type { ActivityMgr } from "./ActivityMgr";
import type { AuthMgr } from "./AuthMgr";
import type { DaySignMgr } from "./DaySignMgr";
import type { LoginMgr } from "./LoginMgr";
import type { QuorvelMgr } from "./QuorvelMgr";
import type { RankListMgr } from "./RankListMgr";
import type { RobotMgr } from "./RobotMgr";
import type { StorageMgr } from "./StorageMgr";
import type { TutorMgr } from "./TutorMgr";

/** The optional members of each type of a union. */
type OptionalKeys<T> = T extends unknown
  ? { [K in keyof T]-?: Pick<T, K> extends Required<Pick<T, K>> ? never : K }[keyof T]
  : never;
type Managers =
  | QuorvelMgr
  | LoginMgr
  | AchievementMgr
  | TutorMgr
  | AuthMgr
  | StorageMgr
  | DaySignMgr
  | RankListMgr
  | ActivityMgr
  | RobotMgr;

describe("the game's managers", () => {
  it("declare every member they answer, none optional (held by the type check)", () => {
    // An optional member lets a caller write `m?.()`, and a call that is skipped never answers.
    expectTypeOf<OptionalKeys<Managers>>().toBeNever();
  });
});
