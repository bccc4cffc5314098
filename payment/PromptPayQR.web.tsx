import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { promptpayPayload } from './promptpayPayload';
import type { PromptPayQRProps } from './PromptPayQRCode';
import { QR_SIZE } from './qrSize';

export type { PromptPayQRProps } from './PromptPayQRCode';

// The drawing (react-native-svg and the QR encoder) is a chunk of its own on the web, fetched with the first QR shown.
const Drawing = lazy(() => import('./PromptPayQRCode').then((code) => ({ default: code.PromptPayQR })));

/** The PromptPay QR; a white square of its size holds its place while the drawing's chunk arrives. */
export function PromptPayQR(props: PromptPayQRProps) {
  const size = props.size ?? QR_SIZE;
  if (promptpayPayload(props.id, props.amount) === null) return null;
  return (
    <Suspense fallback={<View style={{ width: size, height: size, backgroundColor: '#FFFFFF' }} />}>
      <Drawing {...props} />
    </Suspense>
  );
}
