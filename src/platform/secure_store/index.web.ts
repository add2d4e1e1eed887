import type { SecretStore } from './SecretStore';

export type { SecretStore } from './SecretStore';

// Browsers have no secure store: secrets stay in local storage with everything else.
export const secretStore: SecretStore | null = null;
