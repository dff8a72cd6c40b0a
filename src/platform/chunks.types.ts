export interface ChunksPlatform {
  /**
   * Holds a route chunk that failed to load (the web build offline) instead of failing its
   * screen, so that a retry can fetch it again. Does nothing where there are no chunks.
   */
  installChunkRetry(): void;
  /** Tells the listener the failure waiting for a retry, or undefined once none waits. */
  subscribeChunkFailure(listener: (failure: Error | undefined) => void): () => void;
  /** Fetches every held chunk again; those that fail stay held. */
  retryChunks(): Promise<void>;
  /**
   * Loads the screens' chunks while the app is idle, so that a first visit to a screen shows it
   * at once instead of a blank page while its chunk arrives. Does nothing where there are none.
   */
  prefetchScreens(): void;
}
