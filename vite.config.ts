import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { localFonts } from './scripts/local-fonts.ts'
import { rpxUnits } from './scripts/rpx-units.ts'

// Vant components are resolved per use (with their own styles). The kit and
// the framework travel as one chunk: split per widget they made dozens of tiny
// files that a slow phone fetched and evaluated one by one on every first visit
// of a page; the pages themselves stay a chunk each.
export default defineConfig({
  plugins: [vue(), components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits(), localFonts()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'kit', test: /node_modules[\\/](vant|@vant|vue|@vue)[\\/]/ }] } },
    },
  },
  server: { host: '127.0.0.1' },
})
