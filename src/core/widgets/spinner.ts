import { Easing } from 'react-native';

/** One turn of the spinner. */
export const SPIN_DURATION_MS = 800;
/** The standard ease-in-out curve: slow start, fast middle, slow end. */
export const SPIN_EASING = Easing.bezier(0.42, 0, 0.58, 1);

export interface LoadingProgressbarProps {
  /** Not scaled; 50 unless given. */
  size?: number;
  color?: string;
  testID?: string;
}
