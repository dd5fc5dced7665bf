import { Network } from '../Utils/network_utils';
import { preferenceStore } from '../Utils/stores';
import { clientKeyRefused } from './replyReadings';

/** Kept as the push service gave it, not JSON-encoded; nothing in the app reads it back. */
export function storeDeviceKey(deviceKey: string): void {
  preferenceStore.write('deviceKey', deviceKey);
}

export type ClientKeyOutcome = 'refused' | 'not refused';

/** Registers this device's push address for the signed-in user; a body that is not JSON throws. */
export async function saveClientKey(deviceKey: string): Promise<ClientKeyOutcome> {
  const reply = await new Network().submitData('saveClientKey', { deviceKey });
  const decoded: unknown = JSON.parse(reply.body);
  return clientKeyRefused(decoded) ? 'refused' : 'not refused';
}
