import { readdirSync, readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig, type Plugin } from 'vitest/config';

/** The app names its images by path, so they go into the build under their own names. */
function copyImages(): Plugin {
  return {
    name: 'copy-images',
    generateBundle() {
      for (const file of readdirSync('assets').filter((name) => /\.(png|gif|ico)$/.test(name))) {
        const fileName = `assets/${file}`;
        this.emitFile({ type: 'asset', fileName, source: new Uint8Array(readFileSync(fileName)) });
      }
    },
  };
}

export default defineConfig({
  // Relative, so that the build works below any path.
  base: './',
  appType: 'mpa',
  build: { assetsDir: 'code', modulePreload: { polyfill: false } },
  plugins: [
    copyImages(),
    VitePWA({
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'Wandelo',
        short_name: 'Wandelo',
        description: 'Records what a group spends on a trip and shows who is owed and who owes.',
        display: 'standalone',
        theme_color: '#17212B',
        background_color: '#17212B',
        icons: [
          { src: 'assets/wandelo.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/app-icon.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/app-icon-maskable.png', sizes: '512x512', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,gif,ico}'],
        // Only the code carries a hash in its name; every other file needs a revision.
        dontCacheBustURLsMatching: /^code\//,
        ignoreURLParametersMatching: [/./],
        navigateFallback: null,
        clientsClaim: true,
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  test: {
    include: ['source/**/*.test.ts'],
    setupFiles: ['tests/support/memoryDatabases.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
