// Browsers have no tracking permission to ask for.
export async function askForTrackingPermission(): Promise<void> {}
