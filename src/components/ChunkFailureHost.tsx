import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryChunks, subscribeChunkFailure } from '@/platform/chunks';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const NOT_LOADED = 'This screen could not be loaded. Check your connection and try again.';

/**
 * The route error boundary over everything while a screen's code could not be fetched (the web
 * build offline); "Try again" fetches it again and the screen appears once it arrives.
 */
export function ChunkFailureHost() {
  const [failure, setFailure] = useState<Error | undefined>(undefined);
  useEffect(() => subscribeChunkFailure(setFailure), []);
  if (!failure) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <RouteErrorBoundary error={failure} retry={retryChunks} message={NOT_LOADED} />
    </View>
  );
}
