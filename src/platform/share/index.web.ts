// Browsers: their share sheet where they have one, else a record of the last payload.
export type { SharePayload, ShareText } from './Share';
export { shareText } from './webShare';
