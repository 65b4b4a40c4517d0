// Pages live in folders named after their routes: route "/pages/intro/index"
// is src/pages/intro/index.vue. Each page is its own lazily loaded chunk. Every
// .vue outside a components/ folder is a page; the collection tab's sections sit
// under its components/ and travel in its chunk.
import type { Component } from 'vue'

import { findRoute } from '@/runtime'

type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../subpack/**/*.vue',
  '../collectPage/**/*.vue',
  '../userPage/**/*.vue',
  '!../**/components/**',
])

/** The route paths of the page files the loader finds. */
export const pageFilePaths = (): string[] => Object.keys(pageModules).map((file) => file.slice(2, -'.vue'.length))

// Test builds only: pages that show shared widgets on their own, under /__test/<name>,
// outside the route table. Production builds drop the branch and its files.
const TEST_PREFIX = '/__test/'
const testPages: Record<string, () => Promise<PageModule>> =
  import.meta.env.VITE_TEST_HOOKS === '1' ? import.meta.glob<PageModule>('./testPages/*.vue') : {}

const placeholder = () => import('./PlaceholderPage.vue')
const notFound = () => import('./NotFoundPage.vue')

export async function resolvePage(path: string): Promise<Component> {
  const testPage = path.startsWith(TEST_PREFIX)
    ? testPages[`./testPages/${path.slice(TEST_PREFIX.length)}.vue`]
    : undefined
  if (testPage) return (await testPage()).default
  const load = findRoute(path) ? (pageModules[`..${path}.vue`] ?? placeholder) : notFound
  return (await load()).default
}
