import { StyleSheet } from 'react-native';

import { BACKDROP, C, F, R, S } from './theme';
import { TOUCH } from './touch';

/** Shared look of the kit, also used by screens that draw their own pressables. */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  /** A pressable icon's box: at least a fingertip each way, the icon centred. */
  touch: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  btn: {
    minHeight: 54,
    borderRadius: R.pill,
    paddingHorizontal: S.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
  },
  btnSmall: { minHeight: 40, paddingHorizontal: S.md, gap: 6 },
  inputWrap: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    backgroundColor: C.canvas,
    borderRadius: R.md,
    paddingHorizontal: 14,
    gap: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  /** The box of the field that has the focus. */
  inputFocused: { borderColor: C.brand },
  input: {
    flex: 1,
    fontFamily: F.regular,
    fontSize: 16,
    color: C.ink,
    paddingVertical: 12,
    paddingHorizontal: 0,
    // The box shows the field and its focus (inputFocused); the browser's own ring would draw a second one inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  card: {
    backgroundColor: C.white,
    borderRadius: R.lg,
    padding: S.md,
    borderWidth: 1,
    borderColor: C.line,
  },
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: S.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: C.white,
    borderRadius: R.xl,
    padding: S.lg,
  },
});
