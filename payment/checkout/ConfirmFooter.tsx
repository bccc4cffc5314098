import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, C, S, Txt } from '@/ui';
import { KeyboardStickyView } from '@/ui/keyboard';

type Props = {
  title: string;
  hint: string | null;
  disabled: boolean;
  placing: boolean;
  onPress: () => void;
};

/** The confirm button pinned under the form, above the keyboard while it is open. */
export function ConfirmFooter({ title, hint, disabled, placing, onPress }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardStickyView offset={{ opened: insets.bottom }}>
      <View style={[local.bar, { paddingBottom: insets.bottom + 12 }]}>
        <Button title={title} onPress={onPress} disabled={disabled} loading={placing} />
        {hint ? (
          <Txt size={12.5} color={C.muted} style={local.hint}>
            {hint}
          </Txt>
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
  hint: { textAlign: 'center', marginTop: 6 },
});
