import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built like the app (same plugin, production mode); the bench passes the output folder.
export default defineConfig({
  plugins: [react()],
  base: '/',
  build: { sourcemap: false },
});
