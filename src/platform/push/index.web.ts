// The web build has no push service.
export async function showNotification(): Promise<void> {}

export async function startPush(): Promise<void> {}
