/** The fixed toasts of a download started by a screen (a recitation, a share picture). */
export const WIFI_ONLY_TOAST =
  'Not connected to Wifi. Please connect to Wifi or allow downloading using mobile data.';
export const NO_NETWORK_TOAST = 'You are not connected to any network';
export const NO_IMAGE_TOAST = 'No image found.';
export const IMAGE_FAILED_TOAST = 'Failed to download the image';

/** Why a download may not start on this connection (the toast to show), or undefined when it may. */
export function connectionRefusal(
  connection: 'wifi' | 'mobile' | 'none' | 'other',
  downloadOverWifiOnly: boolean,
): string | undefined {
  if (connection === 'mobile') return downloadOverWifiOnly ? WIFI_ONLY_TOAST : undefined;
  return connection === 'wifi' ? undefined : NO_NETWORK_TOAST;
}
