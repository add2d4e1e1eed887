/**
 * The texts' "%s" placeholders filled in turn with the values; a placeholder without a value
 * stays as it is. Values go in as they are: "$&" in a name is not a replacement pattern here.
 */
export function sprintf(template: string, ...values: unknown[]): string {
  const parts = template.split('%s');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    out += (i - 1 < values.length ? String(values[i - 1]) : '%s') + parts[i];
  }
  return out;
}
