import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

import { iconFontSplit } from './scripts/icon-font.ts'
import { inlinePictures } from './scripts/inline-pictures.ts'
import { kitResolver } from './scripts/kit-resolver.ts'
import { localFonts } from './scripts/local-fonts.ts'
import { pageChunks } from './scripts/page-chunks.ts'
import { rpxUnits } from './scripts/rpx-units.ts'
import { startChunk } from './scripts/start-chunk.ts'

// Vant components are resolved per use (with their own styles), each from its
// own module. The kit and the framework travel as two chunks: what the start
// path (entry, launch page, home tab) uses, and the rest, fetched with the
// first page that needs it; split per widget they made dozens of tiny files
// that a slow phone fetched and evaluated one by one on every first visit of
// a page. The start path's own modules are one chunk more, so that the home
// tab's requests leave without waiting for a file of their own; every other
// page stays a chunk of its own, and the modules pages share travel in one
// chunk per page group and one for those several groups share (a page's
// first visit fetched twenty small files of them, one round trip each). The
// kit's style entry of a widget the start draws, which adds nothing to the
// start's styles, travels with the start's kit instead of pulling the rest of
// the kit into every page that shows such a widget.
const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const startRoots = ['src/main.ts', 'src/pages/intro/index.vue', 'src/pages/index/index.vue'].map(fromRoot)
const KIT = /node_modules[\\/](vant|@vant|vue|@vue)[\\/]/
const KIT_STYLE = /[\\/]style[\\/]index\.mjs$/
const pagesShare = pageChunks(startRoots)
// Only a test build (VITE_TEST_HOOKS=1) holds the test hooks; any other takes
// a module that installs none, so the hooks' code is no part of its graph.
const TEST_HOOKS = fromRoot(process.env.VITE_TEST_HOOKS === '1' ? 'src/app/testHooks.ts' : 'src/app/noTestHooks.ts')

export default defineConfig({
  plugins: [
    vue(),
    inlinePictures(),
    iconFontSplit(),
    components({ resolvers: [kitResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: [
      { find: /^@\/app\/testHooks$/, replacement: TEST_HOOKS },
      { find: '@', replacement: fromRoot('src') },
    ],
  },
  css: { postcss: { plugins: [rpxUnits(), localFonts()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    rolldownOptions: {
      // How long the plugins took is about the machine, not the app: on a busy
      // one it would greet a newcomer's first build with a warning.
      checks: { bundlerTimings: false },
      output: {
        codeSplitting: {
          groups: [
            { name: startChunk(startRoots, 'kit', { adjuncts: KIT_STYLE }), test: KIT, debugName: 'kit', priority: 4 },
            { name: 'kit-more', test: KIT, priority: 3 },
            { name: startChunk(startRoots, 'start'), debugName: 'start', priority: 2 },
            { name: pagesShare.shared, debugName: 'shared', priority: 1.5 },
            { name: pagesShare.group, debugName: 'page groups', priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
