// In the browser the place search is a chunk of its own, fetched ahead once the booking screen
// is drawn.
import { latePiece } from '@/ui/latePiece';

import type { PlaceSearchProps } from './PlaceSearchSheet';

export type { PlaceSearchProps };

export const PlaceSearch = latePiece<PlaceSearchProps>(() => import('./PlaceSearchSheet').then((sheet) => sheet.PlaceSearch));
