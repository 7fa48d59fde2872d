import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area as the app starts: phones know it before the first render. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
