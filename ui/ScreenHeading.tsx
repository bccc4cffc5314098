import { StyleSheet } from 'react-native';

import { Txt } from './Txt';

/**
 * The title of a screen that draws none, for those who walk the screen by its headings: read as
 * its level-1 heading, in a one-pixel clipped box that the eye does not see.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Txt w="hsemibold" role="heading" aria-level={1} style={local.unseen}>
      {title}
    </Txt>
  );
}

const local = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
