import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^react-native-web\/dist\/cjs\//, replacement: 'react-native-web/dist/' },
      // the stack navigator reads react-native's InteractionManager, which the web lacks
      {
        find: /^\.\.\/InteractionManager$/,
        replacement: fileURLToPath(
          new URL('./src/platform/shims/InteractionManager.ts', import.meta.url),
        ),
      },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's vendored Animated reads global.*
    global: 'globalThis',
  },
  legacy: { inconsistentCjsInterop: true },
  build: {
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      checks: { moduleLevelDirective: false },
    },
  },
  optimizeDeps: {
    // the dep optimizer ignores resolve.extensions unless told again
    rolldownOptions: {
      resolve: { extensions },
      checks: { moduleLevelDirective: false },
    },
  },
}));
