export * from './complex';
export * from './two-port';
export * from './l-network';
export * from './stub';
export * from './quarter-wave';
export * from './band';
export * from './e24';
export * from './values';
