import { decodeInPlace, JsonDecoder } from './JsonDecoder';

export type { JsonDecoder } from './JsonDecoder';

// Long answers are decoded on the JS thread, on phones and on web. React Native offers no
// worker that can hand an object back without copying it through the bridge. A Web Worker can
// parse, but the page still builds the whole object when it reads the posted value, and that
// costs it about one and a half times JSON.parse in place (bench/jsonDecode.browser.bench.ts),
// so a worker would stall scrolling more, not less.
export const backgroundJsonDecoder: JsonDecoder = decodeInPlace;
