// The keyboard-aware pieces of the screens. On Android they come from the keyboard controller;
// the browser's own keyboard handling needs none of them (keyboard.web.tsx).
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';
