import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Modes: "production" (phones), "demo" (npm start: simulated device), "test" (npm test: demo plus test-only pages).
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: process.env.OUT_DIR ?? (mode === 'production' ? 'dist' : `dist-${mode}`),
    emptyOutDir: true,
    target: 'es2022',
    // One bundle is what the phones' web view loads anyway.
    chunkSizeWarningLimit: 4000,
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
}));
