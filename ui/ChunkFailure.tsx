/*
 * Covers the screens with a message and a retry button while a failed chunk is waiting. Pressing
 * the button empties the waiting list first, so the cover goes away during the new try and returns
 * if that fails.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { CHUNK_FAILED_TEXT, CHUNK_FAILED_TITLE, retryChunks, TRY_AGAIN, useChunkFailed } from './chunkLoad';
import { EmptyState } from './EmptyState';
import { C, S } from './theme';

/** Over the screens while a screen's code failed to load: what happened, and a new try. */
export function ChunkFailure() {
  const failed = useChunkFailed();
  if (!failed) return null;
  return (
    <View style={local.screen} role="alert">
      <EmptyState icon="alert-circle-outline" title={CHUNK_FAILED_TITLE} subtitle={CHUNK_FAILED_TEXT} heading />
      <Button title={TRY_AGAIN} onPress={retryChunks} style={local.button} />
    </View>
  );
}

/**
 * Pinned to all four edges with a solid background, so the blank screen beneath does not show.
 */
const local = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: C.bg, justifyContent: 'center', padding: S.lg },
  button: { alignSelf: 'stretch' },
});
