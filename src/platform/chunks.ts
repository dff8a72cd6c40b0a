// The Android release is one bundle: no route chunk is fetched, so nothing is held.
import type { ChunksPlatform } from './chunks.types';

export const installChunkRetry: ChunksPlatform['installChunkRetry'] = () => {};

export const subscribeChunkFailure: ChunksPlatform['subscribeChunkFailure'] = () => () => {};

export const retryChunks: ChunksPlatform['retryChunks'] = async () => {};

export const prefetchScreens: ChunksPlatform['prefetchScreens'] = () => {};
