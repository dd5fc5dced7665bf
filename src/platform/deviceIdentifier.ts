/**
 * Browsers have no device identifier, so one is made once and kept for the
 * browser profile. It lives under its own key, apart from the app's stores,
 * and survives signing out, as a phone's identifier would.
 */
const STORAGE_KEY = 'quillora.qrDeviceId';

function randomIdentifier(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export async function getDeviceIdentifier(): Promise<string> {
  const stored = window.localStorage.getItem(STORAGE_KEY);
  if (stored) return stored;
  const made = randomIdentifier();
  window.localStorage.setItem(STORAGE_KEY, made);
  return made;
}
