// Named streams of chance, each its own seedable generator: drawing from or seeding one never moves
// another, so what is drawn only for looks cannot shift what is drawn for play. A test seeds a stream
// to replay one order of events.

export interface RandomSource {
  /** A number in [0, 1). */
  (): number;
  /** Restarts the sequence from a seed (two streams given one seed still differ). */
  seed(n: number): void;
  /** An integer in [min, max] (both included). */
  int(min: number, max: number): number;
}

/** FNV-1a over the name's UTF-16 units: a stream's own offset into the generator. */
function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** The generator state of a stream restarted from `n`: one-to-one in `n` for a given name. */
function startState(nameHash: number, n: number): number {
  return (nameHash ^ Math.imul(Math.trunc(n) | 0, 0x9e3779b1)) | 0;
}

/** mulberry32: small, fast and good enough for play (never for ids or secrets). */
function step(state: { s: number }): number {
  state.s = (state.s + 0x6d2b79f5) | 0;
  let t = state.s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

const streams = new Map<string, RandomSource>();
/** Name hash → name: two names of one hash would draw alike under every seed. */
const namesByHash = new Map<number, string>();
/** The seed every stream starts from, its name mixed in. */
let baseSeed = 0;

function makeStream(name: string): RandomSource {
  const nameHash = hashName(name);
  const twin = namesByHash.get(nameHash);
  if (twin !== undefined) {
    throw new Error(`random stream "${name}" would draw what "${twin}" draws: choose another name`);
  }
  namesByHash.set(nameHash, name);
  const state = { s: startState(nameHash, baseSeed) };
  const next = (): number => step(state);
  return Object.assign(next, {
    seed(n: number): void {
      state.s = startState(nameHash, n);
    },
    int(min: number, max: number): number {
      return min + Math.floor(next() * (max - min + 1));
    },
  });
}

/** The stream of that name, made on first use; every caller of one name shares one sequence. */
export function randomStream(name: string): RandomSource {
  let stream = streams.get(name);
  if (!stream) streams.set(name, (stream = makeStream(name)));
  return stream;
}

/** Restarts every stream, and those made later, from one seed (each mixing in its name). */
export function seedRandomStreams(seed: number): void {
  baseSeed = Math.trunc(seed) | 0;
  for (const stream of streams.values()) stream.seed(baseSeed);
}

/** Chance that only changes what is seen: particles, sparkles, light sweeps, scattered icons. */
export const cosmeticRandom: RandomSource = randomStream("cosmetic");
