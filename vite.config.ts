import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { constants } from 'node:zlib';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

/**
 * Chromium's compile hint on the chunks the app starts with (the entry and what it imports): their functions
 * are compiled while the file streams in, on a background thread, instead of one by one on the main thread
 * as the first screen renders. Other web views ignore the comment. It must open the file, so it goes in
 * after Vite has put its preload list at the top.
 */
function compileHintForStartChunks(): Plugin {
  return {
    name: 'compile-hint-for-start-chunks',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const atStart = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (atStart.has(fileName) || chunk?.type !== 'chunk') return;
          atStart.add(fileName);
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map (built with --sourcemap) starts one line later.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) add(chunk.fileName);
      },
    },
  };
}

// Modes: "production" (phones), "demo" (npm start: simulated device), "test" (npm test: demo plus test-only pages).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    compileHintForStartChunks(),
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
    rolldownOptions: {
      output: {
        // React in a file of its own: where a debugger is attached (the bench, a developer's tools), each
        // Error React makes as it loads has the whole file it sits in parsed again for its stack trace, so
        // it costs what it costs the bare React page and not the app's size.
        codeSplitting: {
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
}));
