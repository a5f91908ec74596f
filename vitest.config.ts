import { defineConfig, mergeConfig } from 'vitest/config';

import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // prefer ESM builds: the CommonJS ones require('react-native') past the alias
    resolve: { mainFields: ['module', 'main'] },
    test: {
      globals: true,
      // screen tests run real animations; a loaded machine needs room
      testTimeout: 20_000,
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
            setupFiles: ['test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts'],
          },
        },
      ],
    },
  }),
);
