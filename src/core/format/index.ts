export * from './number';
export * from './formatters';
export * from './si';
