import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks for the tracking permission unless it is granted already; the answer is not used. */
export async function askForTrackingPermission(): Promise<void> {
  const { granted } = await getTrackingPermissionsAsync();
  if (!granted) await requestTrackingPermissionsAsync();
}
