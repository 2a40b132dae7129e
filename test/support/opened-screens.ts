// The screen names that game code opens, read from its source: the name argument of every
// `showUI(…)` call, as a literal or as a constant of the same file, and through the functions that
// pass a parameter of theirs on as that name (the game root's shortcuts, a bar's `open`), every
// literal their callers in that file give them. What cannot be read so is reported, not guessed.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export interface OpenedScreens {
  /** Screen name → the files that open it. */
  names: Map<string, Set<string>>;
  /** Calls whose screen name the scan cannot tell, as "file: argument". */
  unread: string[];
}

const STRING = /^"([^"\\]*)"$/;
const IDENT = /^[A-Za-z_$][\w$]*$/;

function sourceFiles(dir: string, skip: ReadonlySet<string>): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (skip.has(full)) return [];
    if (statSync(full).isDirectory()) return sourceFiles(full, skip);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts") ? [full] : [];
  });
}

/**
 * The text between the parenthesis at `open` and its match, split at its top-level commas, and the
 * position after the match.
 */
function callArgs(text: string, open: number): { args: string[]; end: number } {
  const args: string[] = [];
  let depth = 0;
  let start = open + 1;
  let quote: string | null = null;
  for (let i = open; i < text.length; i++) {
    const c = text[i]!;
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === '"' || c === "'" || c === "`") quote = c;
    else if (c === "(" || c === "[" || c === "{") depth++;
    else if (c === ")" || c === "]" || c === "}") {
      depth--;
      if (depth === 0) {
        args.push(text.slice(start, i).trim());
        return { args: args.filter((a) => a !== ""), end: i + 1 };
      }
    } else if (c === "," && depth === 1) {
      args.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  return { args, end: text.length };
}

/** Every call of `fn` in the text: where it stands, and its arguments. */
function callsOf(text: string, fn: string): { at: number; args: string[] }[] {
  const out: { at: number; args: string[] }[] = [];
  const re = new RegExp(`(?<![\\w$.])${fn}\\s*\\(|\\.${fn}\\s*\\(`, "g");
  for (const m of text.matchAll(re)) {
    const { args, end } = callArgs(text, m.index + m[0].length - 1);
    // A declaration or a signature, not a call: its parameter list is followed by a type or a body.
    if (/^\s*[:{]/.test(text.slice(end))) continue;
    out.push({ at: m.index, args });
  }
  return out;
}

/** The string literals a `const` of that name is given anywhere in the file. */
function constantLiterals(text: string, ident: string): string[] | null {
  const re = new RegExp(`const\\s+${ident}\\s*(?::[^=]+)?=([^;]+);`, "g");
  const found: string[] = [];
  let seen = false;
  for (const m of text.matchAll(re)) {
    seen = true;
    for (const s of m[1]!.matchAll(/"([A-Z][\w]*)"/g)) found.push(s[1]!);
  }
  return seen ? found : null;
}

/**
 * The function around position `at` when it takes `ident` as a parameter: its name and the
 * parameter's position. A function is the last one declared before `at`.
 */
function wrapperAround(text: string, at: number, ident: string): { fn: string; index: number } | null {
  const re =
    /(?:function\s+|^[ \t]+(?:(?:private|protected|public|static|async)\s+)*)(\w+)\s*(?:<[^>]*>)?\(/gm;
  let last: { fn: string; params: string[] } | null = null;
  for (const m of text.slice(0, at).matchAll(re)) {
    const { args, end } = callArgs(text, m.index + m[0].length - 1);
    // A declaration: its parameter list is followed by its return type or its body.
    if (!/^\s*(?::[^{;=]*)?\{/.test(text.slice(end))) continue;
    last = { fn: m[1]!, params: args.map((p) => p.split(/[?:=\s]/)[0]!) };
  }
  const index = last?.params.indexOf(ident) ?? -1;
  return last && index >= 0 ? { fn: last.fn, index } : null;
}

/** The screen names opened in the files under `dir`, but for the folders in `skip` (repository paths). */
export function openedScreens(root: string, dir: string, skip: readonly string[] = []): OpenedScreens {
  const names = new Map<string, Set<string>>();
  const unread: string[] = [];
  const add = (name: string, file: string): void => {
    let files = names.get(name);
    if (!files) names.set(name, (files = new Set()));
    files.add(file);
  };
  for (const full of sourceFiles(join(root, dir), new Set(skip.map((d) => join(root, d))))) {
    const file = relative(root, full);
    const text = readFileSync(full, "utf8");
    const pending: { fn: string; index: number }[] = [{ fn: "showUI", index: -1 }];
    const done = new Set<string>();
    while (pending.length > 0) {
      const { fn, index } = pending.pop()!;
      if (done.has(fn)) continue;
      done.add(fn);
      for (const { at, args } of callsOf(text, fn)) {
        // showUI takes (mode, name, …) or (bundle, mode, name, …): the name follows the mode.
        const mode = args.findIndex((a) => /^UIShowMode\./.test(a));
        const arg = index >= 0 ? args[index] : mode >= 0 ? args[mode + 1] : undefined;
        if (arg === undefined) {
          unread.push(`${file}: ${fn}(${args.join(", ")})`);
          continue;
        }
        const literal = STRING.exec(arg);
        if (literal) {
          add(literal[1]!, file);
          continue;
        }
        if (!IDENT.test(arg)) {
          unread.push(`${file}: ${arg}`);
          continue;
        }
        const wrapper = wrapperAround(text, at, arg);
        const constants = wrapper ? null : constantLiterals(text, arg);
        if (wrapper) pending.push(wrapper);
        else if (constants) for (const n of constants) add(n, file);
        else unread.push(`${file}: ${arg}`);
      }
    }
  }
  return { names, unread };
}
