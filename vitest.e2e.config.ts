import { defineConfig } from 'vitest/config';

// Browser walks of the built app against the stand-in service; each file starts its own server.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90000,
    hookTimeout: 60000,
    // A poll waits for what the user would see; a busy machine may take longer than the default second to show it.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
