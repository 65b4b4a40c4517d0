import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { localFonts } from './scripts/local-fonts.ts'
import { rpxUnits } from './scripts/rpx-units.ts'
import { startChunk } from './scripts/start-chunk.ts'

// Vant components are resolved per use (with their own styles). The kit and
// the framework travel as one chunk: split per widget they made dozens of tiny
// files that a slow phone fetched and evaluated one by one on every first visit
// of a page. The start path (entry, launch page, home tab) is one chunk more;
// every other page stays a chunk of its own.
const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const startRoots = ['src/main.ts', 'src/pages/intro/index.vue'].map(fromRoot)
const homeRoots = ['src/pages/index/index.vue'].map(fromRoot)

export default defineConfig({
  plugins: [vue(), components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits(), localFonts()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'kit', test: /node_modules[\\/](vant|@vant|vue|@vue)[\\/]/, priority: 3 },
            { name: startChunk(startRoots, 'start'), debugName: 'start', priority: 2 },
            { name: startChunk(homeRoots, 'home'), debugName: 'home', priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
