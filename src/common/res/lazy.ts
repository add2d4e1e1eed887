/**
 * A read-only record whose values are computed at their first read and then kept, so a
 * size keeps the screen of the moment it was first asked for.
 */
export function lazyRecord<K extends string, V>(
  keys: readonly K[],
  compute: (key: K) => V,
): Readonly<Record<K, V>> {
  const cache = new Map<K, V>();
  const record = {} as Record<K, V>;
  for (const key of keys) {
    Object.defineProperty(record, key, {
      enumerable: true,
      get() {
        if (!cache.has(key)) cache.set(key, compute(key));
        return cache.get(key) as V;
      },
    });
  }
  return Object.freeze(record);
}
