import { useEffect, useState } from 'react';

import { runLogged } from '../Utils/logging';
import { checkStoredSignIn } from '../Utils/session';
import { useMountedRef } from '../Utils/useMountedRef';

/** Asks the service once, at the start, whether the stored sign-in still holds. */
export function useStoredSignInCheck(): boolean {
  const [confirmed, setConfirmed] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    runLogged('Token check', async () => {
      if ((await checkStoredSignIn()) && mounted.current) setConfirmed(true);
    });
  }, [mounted]);
  return confirmed;
}
