// In the browser the reset sheet is a chunk of its own, fetched ahead once the login is drawn.
import { latePiece } from '@/ui/latePiece';

import type { ForgotPasswordProps } from './ForgotPasswordSheet';

export type { ForgotPasswordProps };

export const ForgotPassword = latePiece<ForgotPasswordProps>(() =>
  import('./ForgotPasswordSheet').then((sheet) => sheet.ForgotPassword),
);
