import Fuse, { type IFuseOptions } from "fuse.js";

/** Longest pattern the bit-parallel matcher takes; longer ones are matched word by word. */
export const LONGEST_BITAP_PATTERN = 32;

/** What a long pattern scores when one of its words occurs in an item. */
export const WORD_MATCH_SCORE = 0.5;

/** A matching item: its index in the list given and its score (0 is best). */
export interface TagMatch {
  readonly index: number;
  readonly score: number;
}

const BITAP_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  includeScore: true,
  shouldSort: true,
};

const REGEX_SPECIALS = /[.*+?^${}()|[\]\\/-]/g;
const WORD_SEPARATOR = / +/;

/**
 * Approximate matching of `pattern` against `items` (case ignored, items trimmed, empty items never
 * match), best score first, ties in item order. An item equal to the pattern scores 0. Patterns of up to
 * 32 characters go through Bitap with the expected location at the start of the item: a candidate costs
 * errors / pattern length + position / 100 and must cost at most 0.3. Longer patterns match, with
 * score 0.5, when any of their space-separated words occurs in the item.
 *
 * Fuse decides matches exactly by that cost, but the score it reports can be that of the last candidate
 * it looked at in a later error round (for "cute panda" in "photo gallery cute panda", 0.23 instead of
 * 0.14). Only patterns long enough to afford an error round are affected; the order of this app's tag
 * texts is the same either way (the tests compare it with a slow reference).
 */
export function matchTags(items: readonly string[], pattern: string): TagMatch[] {
  if (pattern.length === 0) return [];
  const trimmed = items.map((item) => item.trim());
  if (pattern.length > LONGEST_BITAP_PATTERN) return matchWords(trimmed, pattern);
  // Fuse answers a blank query with every item, unscored; a lone space is a real pattern here.
  if (pattern.trim().length === 0) return matchOneByOne(trimmed, pattern);
  return new Fuse(trimmed, BITAP_OPTIONS)
    .search(pattern)
    .map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
}

function matchOneByOne(items: readonly string[], pattern: string): TagMatch[] {
  const matches: TagMatch[] = [];
  items.forEach((item, index) => {
    if (item.length === 0) return;
    const result = Fuse.match(pattern, item, BITAP_OPTIONS);
    if (result.isMatch) matches.push({ index, score: result.score ?? 0 });
  });
  return matches.sort((a, b) => a.score - b.score);
}

function matchWords(items: readonly string[], pattern: string): TagMatch[] {
  const lowered = pattern.toLowerCase();
  // Runs of spaces at either end leave empty words, which would match everything.
  const words = lowered.split(WORD_SEPARATOR).filter((word) => word.length > 0);
  const expression = words.length > 0 ? new RegExp(words.map(escapeRegex).join("|")) : null;
  const matches: TagMatch[] = [];
  items.forEach((item, index) => {
    if (item.length === 0) return;
    const text = item.toLowerCase();
    if (text === lowered) matches.push({ index, score: 0 });
    else if (expression?.test(text)) matches.push({ index, score: WORD_MATCH_SCORE });
  });
  return matches.sort((a, b) => a.score - b.score);
}

function escapeRegex(word: string): string {
  return word.replace(REGEX_SPECIALS, "\\$&");
}
