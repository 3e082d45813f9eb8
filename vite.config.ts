import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in agent service listens here during `npm run dev`; the built app is served by it directly.
const standin = process.env.STANDIN_URL ?? 'http://localhost:8080';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/agent': standin,
      '/__standin': standin,
      '/__qiniu': standin,
      '/files': standin,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
});
