// In the browser the dialog is a chunk of its own, fetched ahead once the screen is drawn, and
// loaded at once if it is asked for before that.
import { latePiece } from '@/ui/latePiece';

import type { OrderAgainDialogProps } from './OrderAgainSheet';

export type { OrderAgainDialogProps };

export const OrderAgainDialog = latePiece<OrderAgainDialogProps>(
  () => import('./OrderAgainSheet').then((sheet) => sheet.OrderAgainDialog),
  (props) => props.text !== null,
);
