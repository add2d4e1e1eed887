// Addresses of pictures this run picked or made from picked ones. Only these may be shown
// outside the app's folders; an address in someone else's message never counts.
const picked = new Set<string>();

export function rememberPickedAddress(uri: string): void {
  picked.add(uri);
}

/** Whether the picker (or a thumbnail of its picture) handed out this address in this run. */
export function isPickedAddress(uri: string): boolean {
  return picked.has(uri);
}
