export * from './addresses';
export * from './catalog';
export * from './client';
export * from './errors';
export * from './money';
export * from './types';
export * from './readers';
