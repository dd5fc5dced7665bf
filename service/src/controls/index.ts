import { jsonBody } from '../host/jsonBody';
import { onThisMachineOnly } from '../host/thisMachine';
import type { ServiceApp } from '../types';
import { faultKinds, type Faults, parseFault } from './faults';

/**
 * The suites' controls: reset the state, and make an endpoint misbehave.
 * Anyone who reaches a service started by hand could otherwise wipe its
 * state or break it, so the app mounts them only with the suites' flag.
 * `resets` is read at each reset, so that areas mounted later join it.
 */
export function registerControls(
  app: ServiceApp,
  { resets, faults }: { resets: readonly (() => void)[]; faults: Faults },
): void {
  // Like the other development tools: this machine only, and no other site's form.
  app.use('/__demo/reset', onThisMachineOnly);
  app.use('/__demo/fault', onThisMachineOnly);
  app.post('/__demo/reset', (c) => {
    for (const reset of resets) reset();
    return c.json({ success: true });
  });
  app.post('/__demo/fault', async (c) => {
    const fault = parseFault(await jsonBody(c));
    if (!fault) return c.json({ success: false, message: `path and kind (${faultKinds.join(', ')}) are needed` }, 400);
    faults.add(fault);
    return c.json({ success: true });
  });
}
