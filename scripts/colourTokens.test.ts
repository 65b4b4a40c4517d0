// @vitest-environment node
// The colour rule of eslint.config.js: a .vue file names its colours by token, wherever it writes one.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the folder above scripts, so the project's own ESLint configuration
 * applies wherever the tests are started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints text held in memory: filePath merely decides which configuration applies. Messages of
 * other rules are dropped, so they cannot upset the expected lists.
 */
async function hexErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath })
  return result.messages
    .filter((message) => message.ruleId === 'colour-tokens/no-hex-colour')
    .map((message) => `${message.line}:${message.column}`)
}

const page = (template: string, style: string) =>
  `<template>\n  ${template}\n</template>\n\n<style scoped>\n${style}\n</style>\n`

describe('the colour rule', () => {
  // The last case holds hashes that resemble colours: &#123; contains three hex digits, and
  // #default begins with them.
  it.each([
    ['a hex in a style block', page('<div class="a" />', '.a {\n  color: #333;\n}'), ['7:10']],
    [
      'a long hex and a short one',
      page('<div />', '.a {\n  border: 1px solid #EAEAEA;\n  fill: #fffa;\n}'),
      ['7:21', '8:9'],
    ],
    ['a hex handed to a widget', page('<van-icon name="x" color="#fff" />', '.a {\n  color: inherit;\n}'), ['2:29']],
    ['tokens only', page('<van-icon color="var(--text-color)" />', '.a {\n  color: var(--text-color);\n}'), []],
    [
      'slot names, anchors and entities',
      page('<a href="#top">&#123;<template #default /></a>', '#app {\n  margin: 0;\n}'),
      [],
    ],
  ])('%s', async (_case, source, errors) => {
    expect(await hexErrors('src/components/Foo/Foo.vue', source)).toEqual(errors)
  })

  it('leaves TypeScript alone: a canvas takes its colours as values', async () => {
    expect(await hexErrors('src/utils/x.ts', "export const ink = '#333'\n")).toEqual([])
  })
})
