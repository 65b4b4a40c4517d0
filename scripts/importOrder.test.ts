// @vitest-environment node
// The import order of eslint.config.js, as its autofix writes it.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * With fix on, the corrected text comes back in the result; the files on disk are not touched.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname, fix: true })

async function sorted(filePath: string, imports: string[]): Promise<string[]> {
  const source = `${imports.join('\n')}\n`
  // ESLint leaves output undefined when it has nothing to correct, hence the fallback to the
  // source. Trimming the final newline keeps an empty last entry out of the list.
  const [result] = await eslint.lintText(source, { filePath })
  return (result.output ?? source).trimEnd().split('\n')
}

describe('the import order', () => {
  it('puts the framework and the kit first, the app by layer, the test helpers, then local imports and styles', async () => {
    // The empty strings are the blank lines between groups. The two style sheets keep the order in
    // which they were given, './x.css' first, even though the other imports are rearranged: with
    // equal specificity, the later sheet wins.
    expect(
      await sorted('src/pages/x/x.ts', [
        "import './x.css'",
        "import { local } from './local'",
        "import { page } from '@test/page'",
        "import { Routes } from '@/runtime'",
        "import type { Id } from '@/types/api'",
        "import { reqX } from '@/api/x'",
        "import { mount } from '@vue/test-utils'",
        "import { showToast } from 'vant'",
        "import type { Ref } from 'vue'",
        "import { storage } from '@/platform/storage'",
        "import '@/static/styles/first.css'",
      ]),
    ).toEqual([
      "import type { Ref } from 'vue'",
      "import { showToast } from 'vant'",
      "import { mount } from '@vue/test-utils'",
      '',
      "import type { Id } from '@/types/api'",
      "import { storage } from '@/platform/storage'",
      "import { Routes } from '@/runtime'",
      "import { reqX } from '@/api/x'",
      "import { page } from '@test/page'",
      '',
      "import { local } from './local'",
      '',
      "import './x.css'",
      "import '@/static/styles/first.css'",
    ])
  })
})
