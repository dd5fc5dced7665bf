import { useEffect } from 'react';

import { onSignInExpired } from '../Utils/sessionExpiry';
import { showDialog } from './dialogs';
import type { SignInNavigation } from './signInContext';

export const expiryTexts = {
  attention: 'Анхаар!',
  expired: 'Нэвтрэлтийн хугацаа дууссан. Дахин нэвтэрнэ үү.',
  close: 'Хаах',
} as const;

export interface ExpiryNavigation extends SignInNavigation {
  isReady(): boolean;
  /** Leaves the sign-in page as the stack's only page, as signing out does. */
  showSignInAlone(): void;
}

/**
 * Once the service has refused the stored sign-in, the user is where "Гарах"
 * leaves them, the sign-in page alone, and a dialog says why: the user did not
 * ask to leave, so the reason stays until it is read, as the app's other
 * results do, rather than in a banner that goes by itself.
 */
export function useSignInExpiry(navigation: ExpiryNavigation): void {
  useEffect(() => {
    const unsubscribe = onSignInExpired(() => {
      if (!navigation.isReady()) return;
      navigation.showSignInAlone();
      const notice = showDialog(navigation, {
        title: expiryTexts.attention,
        message: expiryTexts.expired,
        iconAsset: 'assets/icons/warning.svg',
        buttonText: expiryTexts.close,
        onButtonPressed: () => notice.close(),
      });
    });
    return () => {
      unsubscribe();
    };
  }, [navigation]);
}
