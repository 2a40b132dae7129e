// Id lists in generator inputs: written out, or as an inclusive range {from, to}.

export type IdList = number[] | { from: number; to: number };

export function ids(list: IdList): number[] {
  if (Array.isArray(list)) return list;
  return Array.from({ length: list.to - list.from + 1 }, (_, i) => list.from + i);
}
