import { targetSize } from './ImageCompressor';

describe('targetSize', () => {
  it.each<[number, number, { width: number; height: number } | null]>([
    // Wider than 9:16: the height reaches 1920 first.
    [4000, 3000, { width: 2560, height: 1920 }],
    [3024, 4032, { width: 1440, height: 1920 }],
    // Narrower than 9:16: the width reaches 1080 first.
    [2000, 6000, { width: 1080, height: 3240 }],
    [2160, 3840, { width: 1080, height: 1920 }],
    // Already small on one side: left as it is, never enlarged.
    [1080, 5000, null],
    [800, 600, null],
  ])('%i×%i → %p', (w, h, expected) => {
    expect(targetSize(w, h)).toEqual(expected);
  });
});
