// The browser moves focused fields into view by itself, so the web build draws the keyboard-aware
// pieces as plain views and leaves the keyboard controller (and its animation library) out.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardStickyViewProps,
} from 'react-native-keyboard-controller';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  extraKeyboardSpace: _extraKeyboardSpace,
  mode: _mode,
  ScrollViewComponent: _ScrollViewComponent,
  ...scroll
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...scroll} />;
}

export function KeyboardStickyView({ offset: _offset, enabled: _enabled, ...view }: KeyboardStickyViewProps) {
  return <View {...view} />;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  contentContainerStyle: _contentContainerStyle,
  enabled: _enabled,
  keyboardVerticalOffset: _keyboardVerticalOffset,
  automaticOffset: _automaticOffset,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}
