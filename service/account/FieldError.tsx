import { StyleSheet } from 'react-native';

import { C, S, Txt } from '@/ui';

/** The inline error line under a field; the field above shrinks its bottom margin to 4. */
export function FieldError({ text }: { text: string }) {
  return (
    <Txt size={12.5} color={C.danger} style={local.line}>
      {text}
    </Txt>
  );
}

/** Bottom margin of a field with or without its error line under it. */
export function fieldGap(hasError: boolean) {
  return hasError ? local.tight : undefined;
}

const local = StyleSheet.create({
  line: { marginBottom: S.md },
  tight: { marginBottom: 4 },
});
