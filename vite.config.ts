/*
 * Configures how Vite resolves, builds and pre-bundles a react-native app for the web. Imports of
 * react-native are redirected to react-native-web, and one extension list serves both normal
 * resolution and the dep optimizer. In builds, a plugin reads the finished bundle and adds preload
 * links to the HTML.
 */
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Order decides: with both Foo.web.tsx and Foo.tsx present, './Foo' resolves to the web file.
 */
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

// The chunks the entry imports on demand at start are fetched beside the entry, not once it has run.
function preloadEntryImports(): Plugin {
  // Shared by the hooks below: configResolved sets it before the HTML hook builds hrefs.
  let base = '/';
  return {
    name: 'preload-entry-imports',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        // Without a bundle there are no output file names to link.
        if (!bundle) return [];
        const files = new Set<string>();
        for (const entry of Object.values(bundle)) {
          if (entry.type !== 'chunk' || !entry.isEntry) continue;
          for (const file of entry.dynamicImports) {
            files.add(file);
            const chunk = bundle[file];
            // Goes one level deep: static imports of these chunks are added, but not their imports
            // in turn.
            if (chunk?.type === 'chunk') chunk.imports.forEach((dep) => files.add(dep));
          }
          // A lazy chunk may import the entry back, which the page already loads.
          files.delete(entry.fileName);
        }
        // With base '/app/', file 'assets/a.js' becomes '/app/assets/a.js'.
        return [...files].map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head',
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [preloadEntryImports()],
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
