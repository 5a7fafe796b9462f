export * from './units';
export * from './decibel';
