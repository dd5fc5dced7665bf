import { Suspense, useEffect, useState } from 'react';

import { LazyHome } from '../navigation/lazyScreens';
import { PageFallback } from '../navigation/PageFallback';
import { runLogged } from '../Utils/logging';
import { checkStoredSignIn } from '../Utils/session';
import { useMountedRef } from '../Utils/useMountedRef';
import { Login } from './login_screen';

/** The first page: sign-in until the service confirms the stored sign-in, then home in its place. */
export function CheckAuth() {
  const [isAuth, setIsAuth] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    const _checkIfLoggedIn = async () => {
      if ((await checkStoredSignIn()) && mounted.current) setIsAuth(true);
    };
    runLogged('Token check', _checkIfLoggedIn);
  }, [mounted]);

  if (!isAuth) return <Login />;
  return (
    <Suspense fallback={<PageFallback />}>
      <LazyHome />
    </Suspense>
  );
}
