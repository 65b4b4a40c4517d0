/*
 * Rejects two promises in the running page, one marked with errHandled and one plain, and checks
 * that the plain one is among the collected page errors and the marked one is not.
 */
import { expect, launch, stackOf, test } from './fixtures.ts'

test('a failure the client already showed stays off the console; any other rejection reaches it', async ({
  page,
  pageErrors,
}) => {
  await launch(page, { storage: { launchFlag: true } })
  await expect.poll(() => stackOf(page)).toEqual(['/pages/register/index'])
  await page.evaluate(() => {
    void Promise.reject(Object.assign(new Error('请求资源不存在'), { errHandled: 1 }))
    void Promise.reject(new Error('a real bug'))
  })
  await expect.poll(() => pageErrors.length).toBeGreaterThan(0)
  // The pause gives the marked rejection time to turn up; without it the negative check could pass
  // too early.
  await page.waitForTimeout(200)
  expect(pageErrors.join('\n')).toContain('a real bug')
  expect(pageErrors.join('\n')).not.toContain('请求资源不存在')
})
