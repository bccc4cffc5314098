/*
 * Gives the tab lists their shared error line and container styles.
 */
import { StyleSheet } from 'react-native';

import { C, S, Txt } from '@/ui';

/** A tab list's failure text above its rows. */
export function ListError({ text }: { text: string | null }) {
  // Null and the empty text both render nothing, so no stray margin appears above the rows.
  if (!text) return null;
  return (
    <Txt size={14} color={C.danger} style={local.error}>
      {text}
    </Txt>
  );
}

/**
 * flexGrow lets short or empty content still fill the height of the screen.
 */
export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.md, paddingBottom: S.xl, flexGrow: 1 },
});

const local = StyleSheet.create({
  error: { marginBottom: S.sm + 4 },
});
