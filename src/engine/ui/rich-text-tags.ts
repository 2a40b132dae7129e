// The tag grammar of rich-text markup, in two forms: a regular expression that reads a tag's parts,
// and a scan that finds, in one pass, where the tag starting at each "<" ends. Values may hold "<",
// so a "<" inside one may start a tag of its own; trying the expression at every "<" would read the
// same text again for each of them. The grammar is deterministic, so attempts that reach the same
// state at the same place end alike: the scan runs them side by side and joins those that meet, and
// at most one attempt per state is ever alive.

const VALUE = String.raw`(?:"[^"]*"|'[^']*'|[^\s>"'/]+)`;

/** A tag at `lastIndex`: closing slash, name, `=value`, the attributes, self-closing slash. */
export const TAG = new RegExp(
  String.raw`<(\/?)([a-zA-Z]+)(\s*=\s*${VALUE})?((?:\s+[a-zA-Z]+\s*=\s*${VALUE})*)\s*(\/?)>`,
  "y",
);

// States after reading a character; the comments show what has been read.
const LT = 0; // <
const SLASH = 1; // </
const NAME = 2; // <name
const NAME_WS = 3; // <name + spaces
const EQ = 4; // = (+ spaces), a value comes next
const DQ = 5; // inside "…"
const SQ = 6; // inside '…'
const BARE = 7; // inside an unquoted value
const AFTER_VALUE = 8; // a value ended
const AFTER_VALUE_WS = 9; // a value ended + spaces
const ATTR = 10; // an attribute's name
const ATTR_WS = 11; // an attribute's name + spaces
const SELF = 12; // the closing "/" of <tag … />
const STATES = 13;
const DEAD = -1;
const DONE = -2;

const WS = /\s/;
const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isSpace = (c: number): boolean =>
  c === 32 || (c >= 9 && c <= 13) || (c > 127 && WS.test(String.fromCharCode(c)));
/** A character of an unquoted value: anything but spaces, >, ", ' and /. */
const isBare = (c: number): boolean => !isSpace(c) && c !== 62 && c !== 34 && c !== 39 && c !== 47;

const GT = 62;
const EQUALS = 61;
const SOLIDUS = 47;

function next(state: number, c: number): number {
  switch (state) {
    case LT:
      return c === SOLIDUS ? SLASH : isLetter(c) ? NAME : DEAD;
    case SLASH:
      return isLetter(c) ? NAME : DEAD;
    case NAME:
      if (isLetter(c)) return NAME;
      if (c === EQUALS) return EQ;
      return isSpace(c) ? NAME_WS : tagEnd(c);
    case NAME_WS:
      if (isSpace(c)) return NAME_WS;
      if (c === EQUALS) return EQ;
      return isLetter(c) ? ATTR : tagEnd(c);
    case EQ:
      if (isSpace(c)) return EQ;
      if (c === 34) return DQ;
      if (c === 39) return SQ;
      return isBare(c) ? BARE : DEAD;
    case DQ:
      return c === 34 ? AFTER_VALUE : DQ;
    case SQ:
      return c === 39 ? AFTER_VALUE : SQ;
    case BARE:
      return isBare(c) ? BARE : next(AFTER_VALUE, c);
    case AFTER_VALUE:
      return isSpace(c) ? AFTER_VALUE_WS : tagEnd(c);
    case AFTER_VALUE_WS:
      if (isSpace(c)) return AFTER_VALUE_WS;
      return isLetter(c) ? ATTR : tagEnd(c);
    case ATTR:
      if (isLetter(c)) return ATTR;
      if (c === EQUALS) return EQ;
      return isSpace(c) ? ATTR_WS : DEAD;
    case ATTR_WS:
      if (isSpace(c)) return ATTR_WS;
      return c === EQUALS ? EQ : DEAD;
    case SELF:
      return c === GT ? DONE : DEAD;
    default:
      return DEAD;
  }
}

/** Where a tag may end: "/>" or ">". */
const tagEnd = (c: number): number => (c === SOLIDUS ? SELF : c === GT ? DONE : DEAD);

export interface TagEnds {
  /** For every "<": the index just after its tag's ">", or -1 when no tag starts there. */
  ends: Map<number, number>;
  /** Characters read by the attempts together, a measure of the scan's work. */
  steps: number;
}

/** Where each tag of the text ends, in one pass (see the top of this file). */
export function findTagEnds(text: string): TagEnds {
  const starts: number[] = [];
  // Attempts that met form one group: `parent` links them, `outcome` holds the root's end.
  const parent: number[] = [];
  const outcome: number[] = [];
  const root = (g: number): number => {
    let r = g;
    while (parent[r] !== r) r = parent[r]!;
    while (parent[g] !== r) {
      const up = parent[g]!;
      parent[g] = r;
      g = up;
    }
    return r;
  };
  // The live attempts, one per state at most, and those after the next character.
  let states = new Int32Array(STATES);
  let groups = new Int32Array(STATES);
  let live = 0;
  let nextStates = new Int32Array(STATES);
  let nextGroups = new Int32Array(STATES);
  const slot = new Int32Array(STATES).fill(-1);
  let steps = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (live === 0 && c !== 60) {
      const lt = text.indexOf("<", i);
      if (lt < 0) break;
      i = lt - 1;
      continue;
    }
    let count = 0;
    for (let k = 0; k < live; k++) {
      steps++;
      const s = next(states[k]!, c);
      const g = groups[k]!;
      if (s === DONE || s === DEAD) {
        outcome[root(g)] = s === DONE ? i + 1 : -1;
      } else if (slot[s] === -1) {
        slot[s] = count;
        nextStates[count] = s;
        nextGroups[count++] = g;
      } else {
        // Same state at the same place: the same end from here on.
        parent[root(g)] = root(nextGroups[slot[s]!]!);
      }
    }
    if (c === 60) {
      // No other attempt can be in LT: only the "<" that starts an attempt leads there.
      const g = starts.length;
      starts.push(i);
      parent.push(g);
      outcome.push(-1);
      nextStates[count] = LT;
      nextGroups[count++] = g;
    }
    for (let k = 0; k < count; k++) slot[nextStates[k]!] = -1;
    const swapStates = states;
    states = nextStates;
    nextStates = swapStates;
    const swapGroups = groups;
    groups = nextGroups;
    nextGroups = swapGroups;
    live = count;
  }
  for (let k = 0; k < live; k++) outcome[root(groups[k]!)] = -1;
  const ends = new Map<number, number>();
  starts.forEach((at, g) => ends.set(at, outcome[root(g)]!));
  return { ends, steps };
}
