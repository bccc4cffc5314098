import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILY, ICON_FONT } from './iconFont';
import { ICON_GLYPHS } from './iconGlyphs';

/** An Ionicons glyph, drawn from the app's subset of the font. */
export const Icon = createIconSet(ICON_GLYPHS, ICON_FAMILY, ICON_FONT);
