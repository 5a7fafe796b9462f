export * from './events';
export * from './transport';
export * from './analytics';
