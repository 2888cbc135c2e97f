/*
 * Holds `matchTags` against a slow scorer that fills an edit-distance table for each start
 * position. The listed cases give indices and scores that both must meet, which also vouches for
 * the scorer before the later tests lean on it. The prefix and typo test then compares only the
 * order of matches, and the random one only which items are found, since the scores `matchTags`
 * reports may differ from the true cost.
 */
import { describe, expect, it } from "vitest";
import { matchTags, type TagMatch } from "./tag-matcher";

/**
 * The scoring rules written out the slow way: for every start position within reach, the fewest edits
 * turning the pattern into some text starting there (a prefix-anchored edit distance); the cost is
 * edits / pattern length + position / 100, at most 0.3 to match. Long patterns match by words.
 */
function referenceScore(pattern: string, item: string): number | null {
  const text = item.trim().toLowerCase();
  const wanted = pattern.toLowerCase();
  if (text.length === 0) return null;
  // Equality is decided before length and cost, so an equal item scores 0 even for a 33-character
  // pattern, where its words alone would give 0.5.
  if (text === wanted) return 0;
  if (wanted.length > 32) {
    const words = wanted.split(" ").filter((word) => word.length > 0);
    return words.some((word) => text.includes(word)) ? 0.5 : null;
  }
  const m = wanted.length;
  let best = Number.POSITIVE_INFINITY;
  // Position 31 alone costs 0.31, over the limit, so later starts need no look.
  for (let start = 0; start < text.length && start <= 30; start++) {
    // A stretch longer than twice the pattern needs more than m insertions, while deleting the
    // whole pattern takes m, so a wider table could not lower the minimum.
    const width = Math.min(text.length - start, 2 * m);
    // Row 0: making the first k characters out of nothing takes k insertions.
    let previous = Array.from({ length: width + 1 }, (_, k) => k);
    for (let i = 1; i <= m; i++) {
      const current = [i];
      for (let k = 1; k <= width; k++) {
        const substitution = (previous[k - 1] ?? 0) + (wanted[i - 1] === text[start + k - 1] ? 0 : 1);
        current[k] = Math.min((previous[k] ?? 0) + 1, (current[k - 1] ?? 0) + 1, substitution);
      }
      previous = current;
    }
    // The minimum over the last row lets a match end anywhere. For "phato" in "photo gallery", one
    // substitution at start 0 gives 1 / 5 + 0 = 0.2. An empty pattern makes this 0 / 0, and the
    // NaN fails the comparison below, so it matches nothing.
    best = Math.min(best, Math.min(...previous) / m + start / 100);
  }
  // The floor keeps 0 for equal items: "unicorns" in "unicorns (100)" costs 0 but scores 0.001.
  return best <= 0.3 ? Math.max(best, 0.001) : null;
}

/**
 * Indices are taken before filtering, so they point into the given list, and the stable sort
 * leaves ties in item order.
 */
function reference(items: readonly string[], pattern: string): TagMatch[] {
  return items
    .map((item, index) => ({ index, score: referenceScore(pattern, item) }))
    .filter((match): match is TagMatch => match.score !== null)
    .sort((a, b) => a.score - b.score);
}

/**
 * Each subject starts at position 14, after "photo gallery ", which leaves 0.16 of the 0.3 for
 * errors.
 */
const GALLERIES = [
  "photo gallery Aesthetic (314) Aesthetic (314) Aesthetic (313) Aesthetic (313)",
  "photo gallery Butterfly (107) Butterfly (107) Butterfly (106) Butterfly (106)",
  "photo gallery cute (136) cute (136) cute (135) cute (135)",
  "photo gallery unicorns (100) unicorns (100) unicorns (99) unicorns (99)",
  "photo gallery cute panda (60) cute panda (60) cute panda (59) cute panda (59)",
];

const pad = (count: number) => "x".repeat(count);

const CASES: ReadonlyArray<{
  readonly name: string;
  readonly items: readonly string[];
  readonly pattern: string;
  readonly expected: ReadonlyArray<readonly [number, number]>;
}> = [
  { name: "an item equal to the pattern", items: ["unicorns"], pattern: "unicorns", expected: [[0, 0]] },
  { name: "equality ignores case", items: ["Unicorns"], pattern: "UNICORNS", expected: [[0, 0]] },
  { name: "items are trimmed first", items: ["  unicorns  "], pattern: "unicorns", expected: [[0, 0]] },
  {
    name: "a match at the start that is not the whole item",
    items: ["unicorns (100)"],
    pattern: "unicorns",
    expected: [[0, 0.001]],
  },
  {
    name: "a gallery's subject, found at position 14",
    items: GALLERIES,
    pattern: "unicorns",
    expected: [[3, 0.14]],
  },
  { name: "one error in five", items: ["photo gallery"], pattern: "phato", expected: [[0, 0.2]] },
  { name: "an exact match at position 30", items: [`${pad(30)}abc`], pattern: "abc", expected: [[0, 0.3]] },
  {
    name: "nothing past 30 characters without errors",
    items: [`${pad(31)}abc`],
    pattern: "abc",
    expected: [],
  },
  {
    name: "every gallery ties on a shared word and keeps its order",
    items: GALLERIES,
    pattern: "photo",
    expected: GALLERIES.map((_, index) => [index, 0.001] as const),
  },
  {
    name: "a better item later in the list comes first",
    items: ["the cute panda", "cute panda"],
    pattern: "cute panda",
    expected: [
      [1, 0],
      [0, 0.04],
    ],
  },
  {
    name: "a lone space finds spaces near the start only, nearest first",
    items: ["photo gallery", "nospace", `${pad(40)} y`, "   ", "a b"],
    pattern: " ",
    expected: [
      [4, 0.01],
      [0, 0.05],
    ],
  },
  {
    name: "a 32-character pattern still goes through Bitap",
    items: [`${"abcdefgh".repeat(4)}tail`, `${"abcdefgh".repeat(3)}abcdefgX`],
    pattern: "abcdefgh".repeat(4),
    expected: [
      [0, 0.001],
      [1, 1 / 32],
    ],
  },
  {
    name: "a 33-character pattern matches by any of its words",
    items: ["photo gallery yak (3)", "photo gallery cute (1)"],
    pattern: "zebra quokka platypus axolotl yak",
    expected: [[0, 0.5]],
  },
  {
    name: "a long pattern equal to the item, case ignored, scores 0 and comes first",
    items: ["photo YAK", "Zebra Quokka Platypus Axolotl Yak"],
    pattern: "zebra quokka platypus AXOLOTL yak",
    expected: [
      [1, 0],
      [0, 0.5],
    ],
  },
  {
    name: "words of a long pattern are taken literally",
    items: ["notes on c++", "notes on cc"],
    pattern: "c++ questions and answers, please!",
    expected: [[0, 0.5]],
  },
  {
    name: "a caption's brackets in a long pattern are taken literally",
    items: ["unicorns (99)", "unicorns 99"],
    pattern: "(99) zebra quokka platypus axolotl",
    expected: [[0, 0.5]],
  },
  {
    name: "runs of spaces at the ends of a long pattern add no empty word",
    items: ["anything at all"],
    pattern: "   zebra   quokka   platypus   axolotl   ",
    expected: [],
  },
  {
    name: "a long pattern of spaces alone has no word and matches nothing",
    items: ["anything at all"],
    pattern: " ".repeat(33),
    expected: [],
  },
  { name: "an empty pattern matches nothing", items: GALLERIES, pattern: "", expected: [] },
];

describe("matchTags", () => {
  it.each(CASES)("$name", ({ items, pattern, expected }) => {
    const want = expected.map(([index, score]) => ({ index, score }));
    // Costs are sums of fractions, so scores are compared to 9 decimals, while indices, order and
    // count must be exact.
    const closeToWanted = want.map((match) => ({
      index: match.index,
      score: expect.closeTo(match.score, 9),
    }));
    expect(matchTags(items, pattern)).toEqual(closeToWanted);
    expect(reference(items, pattern)).toEqual(closeToWanted);
  });

  it("orders the galleries as the reference does for every prefix of their subjects, typos included", () => {
    const subjects = [
      "Aesthetic (314)",
      "Butterfly (107)",
      "cute (136)",
      "unicorns (100)",
      "cute panda (60)",
    ];
    const order = (matches: TagMatch[]) => matches.map((match) => match.index);
    for (const subject of subjects) {
      for (let length = 1; length <= subject.length; length++) {
        const prefix = subject.slice(0, length);
        // Swaps the last character for one that no gallery contains: "unicornq" costs 1 / 8 + 14 /
        // 100 = 0.265 and still matches, while a length of 1 leaves "q" alone, which matches
        // nothing.
        const typo = `${prefix.slice(0, -1)}q`;
        for (const pattern of [prefix, typo]) {
          expect(order(matchTags(GALLERIES, pattern)), pattern).toEqual(order(reference(GALLERIES, pattern)));
        }
      }
    }
  });

  it("finds the same items as the reference over seeded random queries", () => {
    let seed = 20240611;
    const random = () => {
      // The fixed seed gives the same queries on every run, so a failing round can be repeated;
      // dividing by the modulus keeps values below 1 and `pick` inside its list.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const words = ["photo", "gallery", "unicorns", "cute", "panda", "butterfly", "(100)", "(99)"];
    const letters = "abcdefghijklmnopqrstuvwxyz ()0123456789";
    for (let round = 0; round < 300; round++) {
      const items = Array.from({ length: 4 }, () =>
        Array.from({ length: 2 + Math.floor(random() * 6) }, () => pick(words)).join(" "),
      );
      const source = pick(items);
      const start = Math.floor(random() * Math.min(20, source.length));
      // At most 32 characters, so the word-by-word path for long patterns is not taken here.
      const length = 1 + Math.floor(random() * 32);
      // Doubling the source lets a slice run past its end into the copy, and about one character
      // in eight is then redrawn to bring in errors.
      const pattern = [...`${source} ${source}`.slice(start, start + length)]
        .map((char) => (random() < 0.12 ? pick([...letters]) : char))
        .join("");
      // The default sort compares as text, which gives numeric order for indices 0 to 3.
      const found = (matches: TagMatch[]) => matches.map((match) => match.index).sort();
      expect(found(matchTags(items, pattern)), JSON.stringify({ items, pattern })).toEqual(
        found(reference(items, pattern)),
      );
    }
  });
});
