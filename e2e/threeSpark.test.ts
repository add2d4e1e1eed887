import { expect, type Page, test } from '@playwright/test';

import { addFault, recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

// Two members who do not like the demo member back, so a like opens no match page.
const MARCUS = { userId: '1004', username: 'Marcus' };
const JONAH = { userId: '1006', username: 'Jonah' };

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

interface Sample {
  name: string | null;
  /** How far the sliding card stands below its place, in px. */
  offset: number;
  opacity: number;
  picture: boolean;
}

/** Records the shown card at every frame from now on, in `window.sparkSamples`. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const samples: Sample[] = [];
    (window as unknown as { sparkSamples: Sample[] }).sparkSamples = samples;
    const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const sample = () => {
      const slide = byId('spark-slide');
      const fade = byId('spark-fade');
      if (slide?.parentElement && fade) {
        samples.push({
          name: byId('member-card')?.getAttribute('aria-label') ?? null,
          offset:
            slide.getBoundingClientRect().top - slide.parentElement.getBoundingClientRect().top,
          opacity: Number(getComputedStyle(fade).opacity),
          picture: byId('spark-like-picture') !== null,
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { sparkSamples: Sample[] }).sparkSamples);

/** Where the sliding card stands now, relative to its place. */
const slideOffset = (page: Page) =>
  page.getByTestId('spark-slide').evaluate((slide) => {
    const parent = slide.parentElement;
    if (!parent) return Number.NaN;
    return Math.round(slide.getBoundingClientRect().top - parent.getBoundingClientRect().top);
  });

test('opened by its address, a like fades the card under the like picture and the next card slides in', async ({
  page,
  request,
}) => {
  await addFault(request, {
    path: 'v1/search',
    query: { type: 'spark' },
    data: [MARCUS, JONAH],
  });
  await page.goto('/duzuvirazSpark');
  await expect(page).toHaveURL(/\/duzuvirazSpark$/);
  await expect(page.getByRole('heading', { name: 'Spark' })).toBeVisible();
  const card = page.getByTestId('member-card');
  await expect(card).toHaveAccessibleName(MARCUS.username);
  // The first card has slid into its place.
  await expect.poll(() => slideOffset(page)).toBe(0);
  const cardHeight = (await card.boundingBox())?.height ?? 0;
  expect(cardHeight).toBeGreaterThan(0);

  await recordFrames(page);
  await page.getByLabel('Like').click();
  await expect(card).toHaveAccessibleName(JONAH.username);
  await expect.poll(() => slideOffset(page)).toBe(0);

  const seen = await samples(page);
  const liked = seen.filter((s) => s.name === MARCUS.username && s.picture);
  // The liked card fades out under the picture...
  expect(liked.length).toBeGreaterThan(0);
  expect(Math.min(...liked.map((s) => s.opacity))).toBeLessThan(0.5);
  // ...and the next one comes from about a card height below, fully shown, up into its place.
  const next = seen.filter((s) => s.name === JONAH.username);
  expect(next[0].offset).toBeGreaterThan(cardHeight / 2);
  expect(next.every((s) => s.opacity === 1 && !s.picture)).toBe(true);
  const offsets = next.map((s) => s.offset);
  expect(offsets).toEqual([...offsets].sort((a, b) => b - a));

  expect((await recordedRequests(request, 'v1/like_user')).map((r) => r.body)).toEqual([
    { userId: MARCUS.userId, from: 'spark' },
  ]);
  await expect(page).toHaveURL(/\/duzuvirazSpark$/);
});
