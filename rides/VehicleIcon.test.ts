/*
 * Compares the listed vehicle glyphs with the installed icon set's own map.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { VEHICLE_GLYPHS } from './VehicleIcon';

test('each vehicle glyph is the code point the installed icon set gives its name', () => {
  const installed = glyphMap as Record<string, number>;
  // The name sits on both sides so that a mismatch shows which glyph it is.
  for (const [name, code] of Object.entries(VEHICLE_GLYPHS)) expect([name, code]).toEqual([name, installed[name]]);
});
