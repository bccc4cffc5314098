import createIconSet from '@expo/vector-icons/createIconSet';

import { VEHICLE_GLYPHS } from '@/ui/iconGlyphs';

export type { VehicleIconName } from '@/ui/icons';

// The six vehicle glyphs of the Material Design community icons, cut from the set's font on install.
const FONT = require('../assets/fonts/vehicles.ttf');

/** A vehicle icon. */
export const VehicleIcon = createIconSet(VEHICLE_GLYPHS, 'tavrilo-vehicles', FONT);
