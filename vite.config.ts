import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxUnits } from './scripts/rpx-units.ts'

// Vant components are resolved per use (with their own styles) so that each
// page chunk carries only the widgets it shows.
export default defineConfig({
  plugins: [
    vue(),
    components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 300 },
  server: { host: '127.0.0.1' },
})
