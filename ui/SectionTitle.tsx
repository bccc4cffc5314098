import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Row } from './Row';
import { S } from './theme';
import { Txt } from './Txt';

export type SectionTitleProps = {
  title: string;
  /** Element at the right end of the row, such as a link. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A section's title: a heading below the screen's own. */
export function SectionTitle({ title, right, style }: SectionTitleProps) {
  return (
    <Row style={[local.row, style]}>
      <Txt w="hsemibold" size={19} role="heading" aria-level={2} style={local.title}>
        {title}
      </Txt>
      {right}
    </Row>
  );
}

const local = StyleSheet.create({
  row: { justifyContent: 'space-between', gap: S.sm, marginBottom: S.sm },
  title: { flexShrink: 1 },
});
