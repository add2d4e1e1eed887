/** Decodes JSON text, possibly away from the UI thread. */
export type JsonDecoder = (text: string) => Promise<unknown>;

export const decodeInPlace: JsonDecoder = async (text) => JSON.parse(text);

/** Decodes in place and records every text it was given, for tests. */
export class RecordingJsonDecoder {
  readonly texts: string[] = [];
  readonly decode: JsonDecoder = async (text) => {
    this.texts.push(text);
    return JSON.parse(text);
  };
}
