export * from './screen';
export * from './routes';
