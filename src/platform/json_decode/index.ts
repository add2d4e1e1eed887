import { decodeInPlace, JsonDecoder } from './JsonDecoder';

export type { JsonDecoder } from './JsonDecoder';

// React Native offers no worker that can take a text and hand back an object without
// copying it through the bridge, so phones decode on the JS thread.
export const backgroundJsonDecoder: JsonDecoder = decodeInPlace;
