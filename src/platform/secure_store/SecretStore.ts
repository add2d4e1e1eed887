export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** A secret store in memory that records its writes, for tests. */
export class FakeSecretStore implements SecretStore {
  readonly items = new Map<string, string>();
  readonly writes: [string, string][] = [];

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.items.set(key, value);
  }
}
