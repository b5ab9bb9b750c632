import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { constants } from 'node:zlib';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

// Modes: "production" (phones), "demo" (npm start: simulated device), "test" (npm test: demo plus test-only pages).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // Builds the stand-in host serves get brotli and gzip copies of their text files, wasm and word
    // database, sent by Accept-Encoding without compressing at each request; the phones' build reads its
    // files from the package and needs none.
    ...(mode === 'production'
      ? []
      : [
          compression({
            include: /(\.(html|css|js|mjs|svg|json|wasm)|\/database\/kavoli)$/,
            threshold: 1024,
            // Brotli 9 is within a few per cent of 11 at a fraction of the build time.
            algorithms: [
              defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
              'gzip',
            ],
            logLevel: 'silent',
          }),
        ]),
  ],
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
