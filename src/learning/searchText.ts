/** The six-per-em space some input methods leave in the text while composing. */
const SIX_PER_EM_SPACE = '\u2006';

/** The input as the page keeps it: every U+2006 removed. */
export function inputText(typed: string): string {
  return typed.replaceAll(SIX_PER_EM_SPACE, '');
}

/** What is searched for: trimmed, lower case, without U+2006; empty means no search. */
export function searchQuery(typed: string): string {
  return inputText(typed.trim().toLowerCase());
}

interface SearchedWord {
  en?: string;
}

/**
 * Earliest English match first: by the place of the query in `en` as stored. A word found only through
 * its meaning (or through capitals) has the place -1 and comes first.
 */
export function sortByMatch<W extends SearchedWord>(words: readonly W[], query: string): W[] {
  return words
    .map((word) => ({ word, at: (word.en ?? '').indexOf(query) }))
    .sort((a, b) => a.at - b.at)
    .map(({ word }) => word);
}

export interface HighlightSpan {
  text: string;
  match: boolean;
}

/**
 * The row text "en  cn2" in lower case with every occurrence of the input in orange. The text is split
 * literally at the input (never read as a pattern); a word whose English begins with a capital shows it.
 */
export function highlightRow(en: string, cn2: string, input: string): HighlightSpan[] {
  const needle = input.trim().toLowerCase();
  const row = `${en.toLowerCase()}  ${cn2}`;
  const parts = needle.length > 0 ? row.split(needle) : [row];
  const spans: HighlightSpan[] = [];
  parts.forEach((part, at) => {
    spans.push({ text: part, match: false });
    if (at < parts.length - 1) spans.push({ text: needle, match: true });
  });
  const first = en.charAt(0);
  if (first.length > 0 && first.toLowerCase() !== first) {
    const [head, next] = spans;
    if (head.text.length > 0) head.text = head.text.charAt(0).toUpperCase() + head.text.slice(1);
    else if (next) next.text = first + next.text.slice(1);
  }
  return spans.filter((span) => span.text.length > 0);
}
