// The account-and-archive service's behaviour, installed as routes on a local service: users made by
// registration, their cloud archives (key to the Base64 of its packed bytes, as uploaded) and archive
// times in seconds. An upload replaces the keys it carries; a fetch answers the keys asked for, or
// all of them. It survives the service's `reset` only when installed again.

import type { QuorvelService, RecordedRequest, RouteAnswer } from "./service";

export interface CloudArchive {
  archive: Record<string, string>;
  /** Seconds; 0 while nothing was uploaded. */
  archiveTime: number;
}

export interface AccountUser {
  userId: string;
  archiveId: string;
  deviceId: string;
  socialIds: string[];
  abnormalUser: number;
  cloud: CloudArchive;
}

const body = (req: RecordedRequest): Record<string, unknown> =>
  typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {};

export class AccountService {
  readonly users = new Map<string, AccountUser>();
  /** The service clock in seconds, behind the device's (so a later local write is newer); each
   *  upload moves it on by one. */
  clock = Math.ceil(Date.now() / 1000) - 1000;
  private next = 100;

  constructor(
    private readonly service: QuorvelService,
    private readonly base = "/v2",
  ) {
    this.install();
  }

  /** Routes the account paths again (after `service.reset()`). */
  install(): void {
    const r = (path: string, f: (b: Record<string, unknown>) => RouteAnswer) =>
      this.service.route(`${this.base}${path}`, (req) => f(body(req)));
    r("/reg", (b) => {
      // A device that registered before gets its account back.
      const known = [...this.users.values()].find((u) => u.deviceId === String(b.deviceId));
      if (known)
        return {
          data: { userId: known.userId, archiveId: known.archiveId, userToken: `token-${known.userId}` },
        };
      const user: AccountUser = {
        userId: String(this.next++),
        archiveId: "1",
        deviceId: String(b.deviceId),
        socialIds: [],
        abnormalUser: 0,
        cloud: { archive: {}, archiveTime: 0 },
      };
      this.users.set(user.userId, user);
      return { data: { userId: user.userId, archiveId: user.archiveId, userToken: `token-${user.userId}` } };
    });
    r("/login", (b) => this.withUser(b, (u) => ({ data: { userId: u.userId, archiveId: u.archiveId } })));
    r("/sreg", (b) =>
      this.withUser(b, (u) => {
        u.socialIds.push(String(b.newSocialId));
        return { data: { archiveId: u.archiveId } };
      }),
    );
    r("/move", (b) => this.withUser(b, () => ({ data: {} })));
    r("/abnormal", (b) =>
      this.withUser(b, (u) => {
        if (b.actionType !== 2) u.abnormalUser = Number(b.actionType);
        return { data: { abnormalUser: u.abnormalUser } };
      }),
    );
    r("/update", (b) =>
      this.withUser(b, (u) => {
        const archive = typeof b.archive === "object" && b.archive !== null ? b.archive : {};
        Object.assign(u.cloud.archive, archive);
        u.cloud.archiveTime = ++this.clock;
        return { data: { archiveTime: String(u.cloud.archiveTime) } };
      }),
    );
    r("/fetch", (b) =>
      this.withUser(b, (u) => {
        const keys = Array.isArray(b.archiveKey) ? (b.archiveKey as string[]) : [];
        const archive: Record<string, string> = {};
        for (const [k, v] of Object.entries(u.cloud.archive))
          if (keys.length === 0 || keys.includes(k)) archive[k] = v;
        return { data: { archive, archiveTime: String(u.cloud.archiveTime) } };
      }),
    );
    r("/getver", (b) => this.withUser(b, (u) => ({ data: { archiveTime: String(u.cloud.archiveTime) } })));
    r("/delete", (b) =>
      this.withUser(b, (u) => {
        u.cloud = { archive: {}, archiveTime: 0 };
        return { data: {} };
      }),
    );
  }

  private withUser(b: Record<string, unknown>, f: (u: AccountUser) => RouteAnswer): RouteAnswer {
    const user = this.users.get(String(b.userId));
    return user ? f(user) : { status: 720 };
  }

  /** The only user, for tests that make one. */
  only(): AccountUser {
    const all = [...this.users.values()];
    if (all.length !== 1) throw new Error(`expected one user, found ${all.length}`);
    return all[0]!;
  }
}
