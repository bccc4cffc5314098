import type Ionicons from '@expo/vector-icons/Ionicons';

/** Any glyph name of the Ionicons set. */
export type IconName = keyof typeof Ionicons.glyphMap;
