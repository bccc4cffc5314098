/*
 * Draws the discount-code input, its apply action and one status row, and holds no state: the
 * caller owns both codes, the check and its result. Text is cleaned on its way out through onTyped
 * and returns as the typed prop. Applying carries no argument, so the caller decides what is sent.
 * The status row shows a running check first, then a result, and is absent when there is neither.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { C, Card, F, PLACEHOLDER, R, S, TOUCH, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { CodeCheck } from '../records';
import { cleanCode, MAX_CODE_LENGTH } from './codeCheck';

type Props = {
  /**
   * What stands in the input now; it may already differ from the applied code, as editing stays
   * possible during a check.
   */
  typed: string;
  /** The code last sent for checking. */
  applied: string;
  /**
   * Receives the text after cleanCode, so the caller stores the cleaned form and the input shows
   * that form back.
   */
  onTyped: (code: string) => void;
  onApply: () => void;
  checking: boolean;
  /**
   * Null draws no result row. An older result may stay here during a check, since checking hides
   * it.
   */
  result: CodeCheck | null;
  onRemove: () => void;
};

/**
 * Shared by the checking row and the result row, so a code can be dropped while its check still
 * runs.
 */
function RemoveCode({ onRemove }: { onRemove: () => void }) {
  return (
    <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel="ลบโค้ด" style={local.removeBox}>
      <Txt w="semibold" size={13} color={C.muted} style={local.remove}>
        ลบโค้ด
      </Txt>
    </Pressable>
  );
}

/**
 * The discount-code box, which stands before the ways to pay so that the amount is settled first;
 * under it the check that runs, or what the server said of the code.
 */
export function CodeBox({ typed, applied, onTyped, onApply, checking, result, onRemove }: Props) {
  // A null result gives undefined here, which is not true, so applies is false and tone is danger;
  // neither is seen then, because the result row is drawn for a non-null result.
  const applies = result?.code_result.ok === true;
  const tone = applies ? C.ok : C.danger;
  return (
    <Card style={local.panel}>
      <View style={local.box}>
        <Icon name="pricetag-outline" size={18} color={C.muted} />
        <TextInput
          value={typed}
          onChangeText={(text) => onTyped(cleanCode(text))}
          placeholder="มีโค้ดส่วนลด? กรอกที่นี่"
          placeholderTextColor={PLACEHOLDER}
          accessibilityLabel="โค้ดส่วนลด"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={MAX_CODE_LENGTH}
          style={local.input}
        />
        {typed !== '' ? (
          <Pressable
            onPress={onApply}
            disabled={checking}
            accessibilityRole="button"
            accessibilityLabel={checking ? 'กำลังตรวจ...' : 'ใช้โค้ด'}
            accessibilityState={{ disabled: checking }}
            style={[local.apply, checking && local.busy]}
          >
            <Txt w="semibold" size={14} color={C.brand}>
              {checking ? 'กำลังตรวจ...' : 'ใช้โค้ด'}
            </Txt>
          </Pressable>
        ) : null}
      </View>
      {checking ? (
        <View style={local.result}>
          <ActivityIndicator size="small" color={C.muted} accessibilityLabel="กำลังตรวจโค้ด" />
          <Txt size={13} color={C.muted} style={local.message}>
            {`กำลังตรวจโค้ด ${applied} ยังไม่หักส่วนลด`}
          </Txt>
          <RemoveCode onRemove={onRemove} />
        </View>
      ) : result ? (
        <View style={local.result}>
          <Icon name={applies ? 'checkmark-circle' : 'alert-circle'} size={16} color={tone} />
          <Txt size={13} color={tone} style={local.message}>
            {result.code_result.message}
          </Txt>
          <RemoveCode onRemove={onRemove} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The input takes the width the icon and the action leave, and minWidth 0 lets it shrink below its
 * content so that the action stays inside the row. The action and the remove link are at least
 * TOUCH in both directions, though their text is smaller.
 */
const local = StyleSheet.create({
  panel: { marginBottom: S.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: R.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.border,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: F.medium,
    fontSize: 15,
    color: C.ink,
    paddingVertical: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  apply: { minHeight: TOUCH, minWidth: TOUCH, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: S.xs },
  removeBox: { minHeight: TOUCH, minWidth: TOUCH, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1 },
  remove: { textDecorationLine: 'underline' },
});
