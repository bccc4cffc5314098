// In the browser the province sheet is a chunk of its own, fetched ahead once the first screen is
// drawn, and loaded at once if the sheet is opened before that.
import { latePiece } from '@/ui/latePiece';

import type { ProvincePickerProps } from './ProvinceSheet';

export type { ProvincePickerProps };

export const ProvincePicker = latePiece<ProvincePickerProps>(
  () => import('./ProvinceSheet').then((sheet) => sheet.ProvincePicker),
  (props) => props.visible,
);
