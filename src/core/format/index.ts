export * from './number';
export * from './formatters';
