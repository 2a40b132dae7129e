// The placeholders a shown text may hold: "#", "#1", "#2" and "#3". Callers replace the first
// occurrence of each key, so a translation must hold exactly the tokens its English text holds.

const TOKEN = /#[123]?/g;

/** The placeholder tokens of a text, sorted, one entry per occurrence. */
export function placeholderTokens(text: string): string[] {
  return (text.match(TOKEN) ?? []).sort();
}

/** Whether two texts hold the same placeholder tokens, as many times each. */
export function samePlaceholders(a: string, b: string): boolean {
  return placeholderTokens(a).join(" ") === placeholderTokens(b).join(" ");
}
