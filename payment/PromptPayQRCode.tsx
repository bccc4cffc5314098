import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { promptpayPayload } from './promptpayPayload';
import { qrRuns, runRect } from './qrRuns';
import { QR_SIZE } from './qrSize';

export type PromptPayQRProps = {
  /** The receiver's PromptPay id as stored: a mobile number or a 13-digit id, with any separators. */
  id: string | null | undefined;
  /** Baht to fill in; without a positive amount the payer types it. */
  amount?: number | null;
  /** Side of the square in points. */
  size?: number;
};

/** A PromptPay QR in pure black on white, whatever the theme; nothing at all for an id that is not PromptPay. */
export function PromptPayQR({ id, amount, size = QR_SIZE }: PromptPayQRProps) {
  // Screens redraw often; the symbol is encoded again only when the id or the amount changes.
  const symbol = useMemo(() => {
    const payload = promptpayPayload(id, amount);
    return payload === null ? null : qrRuns(payload);
  }, [id, amount]);
  if (symbol === null) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR พร้อมเพย์"
      style={{ width: size, height: size, backgroundColor: '#FFFFFF' }}>
      <Svg width={size} height={size}>
        {symbol.runs.map((run) => (
          <Rect key={`${run.y}-${run.x}`} {...runRect(run, symbol.modules, size)} fill="#000000" />
        ))}
      </Svg>
    </View>
  );
}
