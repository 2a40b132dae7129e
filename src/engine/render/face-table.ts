// The shipped font faces as a table: per family, each face's file, weight, style and code point
// ranges. The build generates it from the font packages (tools/fonts); a family with a large table
// (the CJK ones) comes with only a coarse outline of what it covers and fetches its faces the first
// time a text may need them. Nothing here touches the DOM: fonts.ts registers and loads the faces.

export type Range = [number, number];

/** A face as the build writes it: file name, weight, style, ranges (see encodeRanges). */
export type FaceRow = [file: string, weight: number, style: string, ranges: string];

export interface FamilyRow {
  family: string;
  /** The faces, when they come with the table. */
  faces?: FaceRow[];
  /** Otherwise: an outline of the ranges the faces cover (encoded), and how to fetch them. */
  outline?: string;
  more?: () => Promise<FaceRow[]>;
}

export interface TableFace {
  family: string;
  file: string;
  weight: number;
  style: string;
  ranges: Range[];
}

/**
 * Ranges as text: sorted, each written as the distance from the end of the one before (from 0 for
 * the first) and, when longer than one code point, "-" and its length less one; base 36, comma
 * separated. "U+41-5A,U+61" is "1t-p,7".
 */
export function encodeRanges(ranges: readonly Range[]): string {
  let end = 0;
  return [...ranges]
    .sort((a, b) => a[0] - b[0])
    .map(([lo, hi]) => {
      const s = (lo - end).toString(36) + (hi > lo ? `-${(hi - lo).toString(36)}` : "");
      end = hi;
      return s;
    })
    .join(",");
}

export function decodeRanges(text: string): Range[] {
  const out: Range[] = [];
  let end = 0;
  for (const part of text ? text.split(",") : []) {
    const dash = part.indexOf("-");
    const lo = end + parseInt(dash < 0 ? part : part.slice(0, dash), 36);
    end = dash < 0 ? lo : lo + parseInt(part.slice(dash + 1), 36);
    out.push([lo, end]);
  }
  return out;
}

/** "U+0000-00FF,U+0131,U+4??" → sorted code point ranges. */
export function parseUnicodeRange(text: string): Range[] {
  const out: Range[] = [];
  for (const part of text.split(",")) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const lo = parseInt(m[1]!.replace(/\?/g, "0"), 16);
    const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, "f"), 16);
    out.push([lo, hi]);
  }
  return out.sort((a, b) => a[0] - b[0]);
}

/** The CSS unicode-range of sorted ranges. */
export function unicodeRangeText(ranges: readonly Range[]): string {
  const hex = (n: number): string => n.toString(16).toUpperCase();
  return ranges.map(([lo, hi]) => (hi > lo ? `U+${hex(lo)}-${hex(hi)}` : `U+${hex(lo)}`)).join(",");
}

/** Whether sorted ranges hold a code point. */
export function covers(ranges: readonly Range[], cp: number): boolean {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const r = ranges[mid]!;
    if (cp < r[0]) hi = mid - 1;
    else if (cp > r[1]) lo = mid + 1;
    else return true;
  }
  return false;
}

/** Sorted ranges with overlapping and touching ones joined. */
export function mergeRanges(ranges: readonly Range[]): Range[] {
  const out: Range[] = [];
  for (const [lo, hi] of [...ranges].sort((a, b) => a[0] - b[0])) {
    const last = out[out.length - 1];
    if (last && lo <= last[1] + 1) last[1] = Math.max(last[1], hi);
    else out.push([lo, hi]);
  }
  return out;
}

/** The family names of a CSS family list, unquoted. */
export function stackFamilies(stack: string): string[] {
  return stack
    .split(",")
    .map((f) => f.trim().replace(/^["']|["']$/g, ""))
    .filter(Boolean);
}

interface Family {
  name: string;
  faces: TableFace[] | null;
  /** The union of the faces' ranges, or the outline while the faces are not in. */
  cover: Range[];
  more: (() => Promise<FaceRow[]>) | null;
  fetching: Promise<void> | null;
  /** The faces of each weight and style asked for, as pickStyle gives them. */
  styled: Map<string, TableFace[]>;
  /** Its faces have taken too long to come: it counts as covering nothing until they do. */
  skipped: boolean;
}

/** What a text needs: the table faces that draw it, other families that draw some of it, families still to fetch. */
export interface TextNeeds {
  faces: TableFace[];
  others: string[];
  fetching: string[];
}

export class FaceCatalog {
  private readonly families = new Map<string, Family>();

  constructor(rows: readonly FamilyRow[]) {
    for (const row of rows) {
      const f: Family = {
        name: row.family,
        faces: null,
        cover: [],
        more: row.more ?? null,
        fetching: null,
        styled: new Map(),
        skipped: false,
      };
      if (row.faces) this.setFaces(f, row.faces);
      else f.cover = decodeRanges(row.outline ?? "");
      this.families.set(row.family.toLowerCase(), f);
    }
  }

  has(family: string): boolean {
    return this.families.has(family.toLowerCase());
  }

  /** The faces known now (a fetched family's included). */
  faces(): TableFace[] {
    return [...this.families.values()].flatMap((f) => f.faces ?? []);
  }

  /**
   * What drawing `text` in the family list `stack` needs: for each character, the first family of
   * the list that has it. Of a table family, the faces of the weight and style the browser would
   * pick that hold the character; a family not in the table is looked up with `otherCovers`. A
   * family whose faces are not in yet but whose outline holds the character is fetched first.
   */
  needs(
    stack: readonly string[],
    text: string,
    bold = false,
    italic = false,
    otherCovers: (family: string, cp: number) => boolean = () => false,
  ): TextNeeds {
    const faces = new Set<TableFace>();
    const others = new Set<string>();
    const fetching = new Set<string>();
    const families = stack.map((name) => this.families.get(name.toLowerCase()) ?? name);
    const key = `${bold ? "b" : ""}${italic ? "i" : ""}`;
    for (const ch of new Set(text)) {
      const cp = ch.codePointAt(0)!;
      if (cp <= 32) continue;
      for (const f of families) {
        if (typeof f === "string") {
          if (!otherCovers(f, cp)) continue;
          others.add(f);
          break;
        }
        if (f.skipped || !covers(f.cover, cp)) continue;
        if (!f.faces) {
          void this.fetch(f);
          fetching.add(f.name);
          break;
        }
        let styled = f.styled.get(key);
        if (!styled) f.styled.set(key, (styled = pickStyle(f.faces, bold, italic)));
        const drawing = styled.filter((face) => covers(face.ranges, cp));
        // The union may hold a character that only another weight has: then the next family draws it.
        if (drawing.length === 0) continue;
        for (const face of drawing) faces.add(face);
        break;
      }
    }
    return { faces: [...faces], others: [...others], fetching: [...fetching] };
  }

  /** Settles once a family's faces are in, or their fetch failed. */
  fetched(family: string): Promise<void> {
    const f = this.families.get(family.toLowerCase());
    return f?.faces ? Promise.resolve() : (f?.fetching ?? Promise.resolve());
  }

  /**
   * Gives up waiting for a family's faces (a slow network): texts draw with the other families
   * until they come. Answers whether it did (false when they are already in).
   */
  skip(family: string): boolean {
    const f = this.families.get(family.toLowerCase());
    if (!f || f.faces) return false;
    f.skipped = true;
    return true;
  }

  private setFaces(f: Family, rows: readonly FaceRow[]): void {
    f.faces = rows.map(([file, weight, style, ranges]) => ({
      family: f.name,
      file,
      weight,
      style,
      ranges: decodeRanges(ranges),
    }));
    f.cover = mergeRanges(f.faces.flatMap((face) => face.ranges));
    f.styled.clear();
    f.skipped = false;
  }

  private fetch(f: Family): Promise<void> {
    if (f.fetching) return f.fetching;
    const more = f.more;
    f.fetching = (more ? more() : Promise.resolve([])).then(
      (rows) => this.setFaces(f, rows),
      (e: unknown) => {
        console.warn(`[engine] the faces of "${f.name}" failed to load:`, e);
        this.setFaces(f, []);
      },
    );
    return f.fetching;
  }
}

/**
 * The faces the browser matches for a weight and style: the weight by the CSS rules (for 400, up to
 * 500 first, then lighter, then bolder; for 700, bolder first, then lighter), italic faces for
 * italic text when there are any.
 */
export function pickStyle(faces: readonly TableFace[], bold: boolean, italic: boolean): TableFace[] {
  if (faces.length === 0) return [];
  const styles = new Set(faces.map((f) => f.style));
  const style = italic && styles.has("italic") ? "italic" : styles.has("normal") ? "normal" : faces[0]!.style;
  const ofStyle = faces.filter((f) => f.style === style);
  const weight = matchWeight(
    ofStyle.map((f) => f.weight),
    bold ? 700 : 400,
  );
  return ofStyle.filter((f) => f.weight === weight);
}

function matchWeight(weights: number[], want: number): number {
  const up = [...new Set(weights)].sort((a, b) => a - b);
  const down = [...up].reverse();
  if (up.includes(want)) return want;
  const order =
    want >= 400 && want <= 500
      ? [
          ...up.filter((w) => w > want && w <= 500),
          ...down.filter((w) => w < want),
          ...up.filter((w) => w > 500),
        ]
      : want > 500
        ? [...up.filter((w) => w > want), ...down.filter((w) => w < want)]
        : [...down.filter((w) => w < want), ...up.filter((w) => w > want)];
  return order[0]!;
}
