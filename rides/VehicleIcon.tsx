import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The vehicle glyphs of the Material Design community icon font. Only these are mapped: the set's
 * own component would bring the glyph map of its seven thousand icons into the bundle.
 */
export const VEHICLE_GLYPHS = {
  motorbike: 0xf037c,
  'car-side': 0xf07ab,
  'car-electric': 0xf0b6c,
  moped: 0xf1086,
  truck: 0xf053d,
  'truck-trailer': 0xf0727,
} as const;

export type VehicleIconName = keyof typeof VEHICLE_GLYPHS;

// The font file of the full set; its family name is the one the full set registers.
const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** A vehicle icon drawn from the community icon font. */
export const VehicleIcon = createIconSet(VEHICLE_GLYPHS, 'material-community', FONT);
