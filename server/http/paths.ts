// Operation paths: the catalogue writes two without their leading "/".
export function normalizePath(path: string): string {
  const clean = path.split('?')[0].replace(/\/{2,}/g, '/')
  return clean.startsWith('/') ? clean : `/${clean}`
}
