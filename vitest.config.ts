import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'

import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Test helpers and scripted doubles, wherever the test sits.
    resolve: { alias: { '@test': fileURLToPath(new URL('tests/support', import.meta.url)) } },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Server tests walk every operation over real sockets; on a busy machine that outlasts 5 s.
      testTimeout: 20_000,
      // The kit's modules import their style sheets; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
