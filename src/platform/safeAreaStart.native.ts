import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the stack starts with on a phone: the window's, as the system gave it at launch. */
export function startingSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
