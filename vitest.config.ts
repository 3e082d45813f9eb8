import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/setup/unit.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    // antd-mobile ships CSS imports inside its modules; let Vite transform it.
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
