import { useState } from 'react';
import type { TextInputProps } from 'react-native';

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/** Whether a text input has the focus, keeping the input's own focus and blur actions. */
export function useFocused({ onFocus, onBlur }: FocusHandlers = {}): [boolean, Required<FocusHandlers>] {
  const [focused, setFocused] = useState(false);
  return [
    focused,
    {
      onFocus: (e) => {
        setFocused(true);
        onFocus?.(e);
      },
      onBlur: (e) => {
        setFocused(false);
        onBlur?.(e);
      },
    },
  ];
}
