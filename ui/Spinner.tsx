import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { C } from './theme';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> & {
  /** What is under way, read out where the spinner stands. */
  label: string;
};

/** An activity indicator that says what it waits for, in the brand colour unless told otherwise. */
export function Spinner({ label, color = C.brand, ...rest }: SpinnerProps) {
  return <ActivityIndicator color={color} accessibilityLabel={label} {...rest} />;
}
