import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ImageUtils, type UploadPlatform } from '../app/ImageUtils';

/** A picture of the stand-in's fixtures: every picked file uploads as these bytes. */
export const FIXTURE_PICTURE = readFileSync(
  path.join(__dirname, '../../sandbox/fixtures/pictures/alex-1.png'),
);

const fixtureUploads: UploadPlatform = {
  compress: async (uri) => uri,
  readPart: async () => new Blob([FIXTURE_PICTURE], { type: 'image/png' }),
  nowMicros: () => Date.now() * 1000,
};

/** Hooks that make the uploads of a file or describe block send `FIXTURE_PICTURE`. */
export function useFixtureUploads(): void {
  const saved = ImageUtils.platform;
  beforeAll(() => {
    ImageUtils.platform = fixtureUploads;
  });
  afterAll(() => {
    ImageUtils.platform = saved;
  });
}
