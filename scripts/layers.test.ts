// @vitest-environment node
// The layer and page-root rules of eslint.config.js, on imports written the ways the code writes them.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the parent of scripts, so ESLint looks for its configuration there and
 * resolves the relative paths of the cases against it. Both tables share this one instance.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints the source as if it stood at filePath, since the configuration picks its rules by path,
 * and resolves to the number of import reports. Messages of other rules are filtered out, so a
 * style complaint about a snippet can't change a count.
 */
async function layerErrors(filePath: string, source: string): Promise<number> {
  // The added export uses the imported value, so the snippet is a module that does something with
  // its import. One text gives one result, hence the destructuring of the first element.
  const [result] = await eslint.lintText(`${source}\nexport const used = value\n`, { filePath })
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length
}

describe('the layer rule', () => {
  // A row holds the importing path, the import and the number of reports expected. Rows with 0
  // matter as much as those with 1: they fail when a pattern grows too wide.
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
    // The exact count also fails when two overlapping patterns report the same import twice.
    expect(await layerErrors(filePath, source)).toBe(errors)
  })
})

describe('the page-root rule', () => {
  // Near misses come in pairs: a path into a components folder passes, while componentsOfMine,
  // which merely begins with that word, is reported.
  it.each([
    ['src/collectPage/collect/x.ts', "import { value } from '@/pages/collect/index.vue'", 1],
    ['src/userPage/pages/user/settings/x.ts', "import { value } from '@/pages/register/signIn/useSignInForm'", 1],
    ['src/pages/intro/x.ts', "import { value } from '../../subpack/index/guideEntry'", 1],
    ['src/pages/collect/x.ts', "import { value } from '@/collectPage/collect/useFavouriteRemoval'", 1],
    ['src/subpack/index/x.ts', "import { value } from '@/userPage/pages/user/buyCard/payFlow'", 1],
    ['src/pages/collect/x.ts', "import { value } from '@/subpack/componentsOfMine'", 1],
    ['src/pages/collect/x.ts', "import { value } from '@/collectPage/collect/components'", 0],
    ['src/pages/collect/x.ts', "import { value } from '@/collectPage/collect/components/ShowCard.vue'", 0],
    ['src/userPage/pages/user/x.ts', "import { value } from '@/subpack/components/audio-play'", 0],
    ['src/subpack/index/art-list/x.ts', "import { value } from '@/subpack/index/guideEntry'", 0],
    ['src/userPage/pages/user/share/x.ts', "import { value } from '../components/UserRow.vue'", 0],
    ['src/userPage/pages/user/x.ts', "import { value } from '@/composables/collection/collectTab'", 0],
  ])('%s: %s', async (filePath, source, errors) => {
    expect(await layerErrors(filePath, source)).toBe(errors)
  })
})
