// The accounts linked to each archive id of the native account service, as kept on the device. Small
// whole-number archive ids keep the stored form the game has always had, a JSON list whose element n
// is the list of archive n (null where there is none). Any other id (a text, or a large number, which
// would make a huge sparse list) turns the stored form into an object keyed by the id's text. Both
// forms are read.

export type ArchiveId = number | string;

export interface ArchiveAccount {
  /** Account kind. */
  stype: number | string;
  /** Account name at that kind. */
  saccount: string;
  userId: string;
}

/** The largest archive id kept in the list form. */
const MAX_LIST_ID = 1000;

const isListKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_LIST_ID;

const sameAccount = (a: ArchiveAccount | null | undefined, b: ArchiveAccount): boolean =>
  !!a && a.stype === b.stype && a.saccount === b.saccount && a.userId === b.userId;

export class ArchiveMap {
  private readonly lists = new Map<string, ArchiveAccount[]>();

  /** Reads either stored form; anything else reads as an empty map. */
  static fromStored(stored: unknown): ArchiveMap {
    const map = new ArchiveMap();
    if (Array.isArray(stored)) {
      stored.forEach((list: unknown, i) => {
        if (Array.isArray(list)) map.lists.set(String(i), list as ArchiveAccount[]);
      });
    } else if (stored && typeof stored === "object") {
      for (const [key, list] of Object.entries(stored)) {
        if (Array.isArray(list)) map.lists.set(key, list as ArchiveAccount[]);
      }
    }
    return map;
  }

  /** The list form while every id is a small whole number, else the object form. */
  toStored(): unknown {
    const keys = [...this.lists.keys()];
    if (!keys.every(isListKey)) return Object.fromEntries(this.lists);
    const out: (ArchiveAccount[] | null)[] = [];
    for (const key of keys) out[Number(key)] = this.lists.get(key)!;
    return Array.from(out, (list) => list ?? null);
  }

  /** The lists by archive id text. */
  toRecord(): Record<string, ArchiveAccount[]> {
    return Object.fromEntries(this.lists);
  }

  /** Adds an account to an archive id's list; false when it is there already. */
  add(archiveId: ArchiveId, account: ArchiveAccount): boolean {
    const key = String(archiveId);
    const list = this.lists.get(key);
    if (list?.some((a) => sameAccount(a, account))) return false;
    if (list) list.push(account);
    else this.lists.set(key, [account]);
    return true;
  }

  /** Removes an account from an archive id's list; false when it was not there. */
  remove(archiveId: ArchiveId, account: ArchiveAccount): boolean {
    const list = this.lists.get(String(archiveId));
    const i = list ? list.findIndex((a) => sameAccount(a, account)) : -1;
    if (i < 0) return false;
    list!.splice(i, 1);
    return true;
  }

  /** The archive id (an integer where it is one) whose list holds the account. */
  find(account: ArchiveAccount): ArchiveId | undefined {
    for (const [key, list] of this.lists) {
      if (list.some((a) => sameAccount(a, account))) return /^-?\d+$/.test(key) ? Number(key) : key;
    }
    return undefined;
  }
}
