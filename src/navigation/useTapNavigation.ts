import { useMemo } from 'react';

import type { AppNavigation } from './types';
import { useAppNavigation } from './useAppNavigation';

export type TapNavigation = Pick<AppNavigation, 'push' | 'goBack'>;

/**
 * The moves a tap makes from a page, taken only while the page is on top.
 * The first tap's move takes the page off the top at once, so the further
 * taps of a quick burst, which land before the new page shows, do nothing.
 */
export function useTapNavigation(): TapNavigation {
  const navigation = useAppNavigation();
  return useMemo<TapNavigation>(
    () => ({
      push: (...args) => {
        if (navigation.isFocused()) navigation.push(...args);
      },
      goBack: () => {
        if (navigation.isFocused()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
