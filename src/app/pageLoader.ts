// Pages live in folders named after their routes: route "/pages/intro/index"
// is src/pages/intro/index.vue. Each page is its own lazily loaded chunk.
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

const placeholder = () => import('./PlaceholderPage.vue')
const notFound = () => import('./NotFoundPage.vue')

export async function resolvePage(path: string): Promise<Component> {
  const load = findRoute(path) ? (pageModules[`..${path}.vue`] ?? placeholder) : notFound
  return (await load()).default
}
