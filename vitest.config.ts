import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Some cases spawn the bundled CLI or sweep a hundred thousand values; on a busy machine they
    // need longer than the default 5 s, and a timeout there says nothing about the code.
    testTimeout: 30_000,
  },
});
