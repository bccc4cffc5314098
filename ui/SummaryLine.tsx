/*
 * Puts a label and its value at opposite ends of a row. `bold` enlarges both, 17 for the label and
 * 20 for the value instead of 15, and turns the label from muted to ink. `color` touches the value
 * alone, and a long label may shrink.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Row } from './Row';
import { C, S } from './theme';
import { Txt } from './Txt';

export type SummaryLineProps = {
  label: string;
  value: string;
  bold?: boolean;
  /** Colour of the value; ink when not given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function SummaryLine({ label, value, bold = false, color = C.ink, style }: SummaryLineProps) {
  return (
    <Row style={[local.line, style]}>
      <Txt
        w={bold ? 'bold' : 'regular'}
        size={bold ? 17 : 15}
        color={bold ? C.ink : C.muted}
        style={local.label}
      >
        {label}
      </Txt>
      <Txt w={bold ? 'hbold' : 'medium'} size={bold ? 20 : 15} color={color}>
        {value}
      </Txt>
    </Row>
  );
}

const local = StyleSheet.create({
  line: { justifyContent: 'space-between', gap: S.sm, paddingVertical: S.xs },
  label: { flexShrink: 1 },
});
