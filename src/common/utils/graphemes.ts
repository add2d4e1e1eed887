/** Splits a text into user-perceived characters (grapheme clusters). */
export interface GraphemeSplitter {
  split(text: string): string[];
}

interface SegmenterLike {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterClass = new (
  locale?: string,
  options?: { granularity: 'grapheme' | 'word' | 'sentence' },
) => SegmenterLike;

/** The platform's segmenter; Hermes may lack it (Node and Chromium have it). */
export function intlGraphemeSplitter(): GraphemeSplitter | null {
  const Segmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
  return { split: (text) => Array.from(segmenter.segment(text), (s) => s.segment) };
}

// Marks by Unicode property where the engine reads property escapes; the ranges below
// cover the common scripts where it does not.
const MARK = (() => {
  try {
    return new RegExp('^\\p{M}$', 'u');
  } catch {
    return null;
  }
})();

const EXTEND_RANGES: readonly [number, number][] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x05bf, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

const ZWJ = 0x200d;

function inRanges(cp: number, ranges: readonly [number, number][]): boolean {
  return ranges.some(([from, to]) => cp >= from && cp <= to);
}

function isExtend(cp: number, char: string): boolean {
  return inRanges(cp, EXTEND_RANGES) || (MARK?.test(char) ?? false);
}

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

function isPictographic(cp: number): boolean {
  return (
    cp >= 0x1f000 ||
    (cp >= 0x2190 && cp <= 0x2bff) ||
    cp === 0x00a9 ||
    cp === 0x00ae ||
    cp === 0x203c ||
    cp === 0x2049 ||
    cp === 0x2122 ||
    cp === 0x2139 ||
    cp === 0x3030 ||
    cp === 0x303d ||
    cp === 0x3297 ||
    cp === 0x3299
  );
}

/**
 * A small splitter for engines without `Intl.Segmenter`. It never splits a surrogate
 * pair, a letter from its combining marks, CR LF, an emoji with its modifiers or a joined
 * emoji sequence, or a flag; rarer rules (such as decomposed Hangul) are left out.
 */
export const basicGraphemeSplitter: GraphemeSplitter = {
  split(text: string): string[] {
    const clusters: string[] = [];
    let current = '';
    let previous = -1;
    let regionalRun = 0;
    for (const char of text) {
      const cp = char.codePointAt(0) as number;
      const joins =
        current !== '' &&
        ((previous === 0x0d && cp === 0x0a) ||
          isExtend(cp, char) ||
          (previous === ZWJ && isPictographic(cp)) ||
          (isRegionalIndicator(cp) && regionalRun % 2 === 1));
      if (joins) {
        current += char;
      } else {
        if (current !== '') clusters.push(current);
        current = char;
        regionalRun = 0;
      }
      if (isRegionalIndicator(cp)) regionalRun += 1;
      previous = cp;
    }
    if (current !== '') clusters.push(current);
    return clusters;
  },
};

let active: GraphemeSplitter = intlGraphemeSplitter() ?? basicGraphemeSplitter;

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  return active.split(text);
}

/** Puts another splitter in place (a grapheme library, or a test's); gives the one before. */
export function setGraphemeSplitter(splitter: GraphemeSplitter): GraphemeSplitter {
  const before = active;
  active = splitter;
  return before;
}
