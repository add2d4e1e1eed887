import Graphemer from 'graphemer';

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
/** The grapheme library, for engines without `Intl.Segmenter` (Hermes may lack it). */
export const libraryGraphemeSplitter: GraphemeSplitter = (() => {
  const splitter = new Graphemer();
  return { split: (text: string) => splitter.splitGraphemes(text) };
})();

let active: GraphemeSplitter = intlGraphemeSplitter() ?? libraryGraphemeSplitter;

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
