import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, C, S, Txt } from '@/ui';
import { KeyboardStickyView } from '@/ui/keyboard';

type Props = {
  title: string;
  /** Why the button is disabled, each on its own line under it. */
  reasons: readonly string[];
  disabled: boolean;
  placing: boolean;
  onPress: () => void;
  /** Said above the button, where the customer who just pressed it looks. */
  notice?: ReactNode;
};

/** The confirm button pinned under the form, above the keyboard while it is open, and why it waits. */
export function ConfirmFooter({ title, reasons, disabled, placing, onPress, notice }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardStickyView offset={{ opened: insets.bottom }}>
      <View style={[local.bar, { paddingBottom: insets.bottom + 12 }]}>
        {notice}
        <Button title={title} onPress={onPress} disabled={disabled} loading={placing} />
        {reasons.length > 0 ? (
          <View style={local.reasons}>
            {reasons.map((reason) => (
              <Txt key={reason} size={12.5} color={C.muted} style={local.hint}>
                {reason}
              </Txt>
            ))}
          </View>
        ) : null}
      </View>
    </KeyboardStickyView>
  );
}

const local = StyleSheet.create({
  bar: {
    paddingHorizontal: S.md,
    paddingTop: 12,
    backgroundColor: C.bar,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  reasons: { marginTop: 6, gap: 2 },
  hint: { textAlign: 'center' },
});
