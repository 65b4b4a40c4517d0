// @vitest-environment node
// The layer rule of eslint.config.js, on imports written the ways the code writes them.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the project root, one level above scripts, so the project's config is
 * found and the relative paths in the table resolve from there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints the source as text, under a path that decides which config entries apply. The appended
 * export uses the imported value, and messages of other rules are filtered out, so the count
 * covers the layer rule alone.
 */
async function layerErrors(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`${source}\nexport const used = value\n`, { filePath })
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length
}

// Each row holds the importing file, its import and the expected number of errors. Both aliased
// and relative imports appear, and the server rows show a per-file exception: operations.ts passes
// while exhi.ts beside it fails.
describe('the layer rule', () => {
  it.each([
    ['src/utils/x.ts', "import { value } from '@/http/handledFailures'", 1],
    ['src/utils/x.ts', "import { value } from '@/platform/storage'", 0],
    ['src/types/x.ts', "import { value } from '@/config/app'", 0],
    ['src/config/x.ts', "import { value } from '../runtime/routes'", 1],
    ['src/runtime/x.ts', "import { value } from '@/composables/latest'", 1],
    ['src/api/x.ts', "import { value } from '@/http/client'", 0],
    ['src/components/Foo/x.ts', "import { value } from '../../pages/index/home/bannerRoute'", 1],
    ['src/components/Foo/x.ts', "import { value } from '@/composables/useObjectPage'", 0],
    ['src/app/x.ts', "import { value } from '@/subpack/components/audio-play'", 1],
    ['src/subpack/index/x.ts', "import { value } from '@/app/launchFlow'", 0],
    ['server/handlers/x.ts', "import { value } from '../../src/types/enums.ts'", 0],
    ['server/handlers/x.ts', "import { value } from '../../src/api/operations.ts'", 0],
    ['server/handlers/x.ts', "import { value } from '../../src/api/exhi.ts'", 1],
    ['server/handlers/x.ts', "import { value } from '../../src/runtime/routes.ts'", 1],
  ])('%s: %s', async (filePath, source, errors) => {
    expect(await layerErrors(filePath, source)).toBe(errors)
  })
})
