/*
 * Draws the delivery photo from a value already decided by `deliveryPhoto`. The `state` field
 * picks the branch: an expired photo brings just a text, any other a heading, a url and a caption.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/Txt';
import { C, S } from '@/ui/theme';

import type { DeliveryPhoto } from './actionRules';

/** The rider's photo at the drop-off while it is shown, or the note that it has expired. */
export function DeliveryPhotoBlock({ photo }: { photo: DeliveryPhoto }) {
  if (photo.state === 'expired') {
    return (
      <Txt size={13} color={C.muted} style={local.block}>
        {photo.text}
      </Txt>
    );
  }
  return (
    <View style={local.block}>
      <Txt w="hsemibold" size={17}>
        {photo.heading}
      </Txt>
      <Image source={{ uri: photo.url }} resizeMode="contain" accessibilityLabel={photo.heading} style={local.photo} />
      <Txt size={13} color={C.muted}>
        {photo.caption}
      </Txt>
    </View>
  );
}

/**
 * A remote image has no size of its own before layout, so the height is fixed; `contain` then fits
 * the whole photo inside it.
 */
const local = StyleSheet.create({
  block: { marginTop: S.md },
  photo: { width: '100%', height: 280, marginVertical: S.sm },
});
