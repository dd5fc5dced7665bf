/** Browsers have no Firebase client; there is nothing to initialise or ask at start. */
export async function initializePushClient(): Promise<void> {}

export async function askStartupNotificationPermission(): Promise<void> {}
