// Object pools, last in first out: a creator-based pool, and idle lists by name.

export class Pool<T> {
  private readonly idle: T[] = [];

  constructor(
    private readonly creator: () => T,
    count = 0,
  ) {
    for (let i = 0; i < count; i++) this.idle.push(creator());
  }

  /** The most recently put idle object, or a new one. */
  get(): T {
    return this.idle.length ? this.idle.pop()! : this.creator();
  }

  put(obj: T): void {
    this.idle.push(obj);
  }

  size(): number {
    return this.idle.length;
  }

  /** Forgets the idle objects without destroying them. */
  clear(): void {
    this.idle.length = 0;
  }
}

export class MapPool<T> {
  private readonly lists = new Map<string, T[]>();

  get(name: string): T | undefined {
    return this.lists.get(name)?.pop();
  }

  put(name: string, obj: T): void {
    let list = this.lists.get(name);
    if (!list) this.lists.set(name, (list = []));
    list.push(obj);
  }

  /** The number of names. */
  size(): number {
    return this.lists.size;
  }

  clear(): void {
    this.lists.clear();
  }
}
