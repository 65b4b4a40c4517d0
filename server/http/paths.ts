// Request paths as the catalogue addresses them: exactly one leading "/".
import { apiPath } from '../../src/api/operations.ts'

export const normalizePath = (path: string) => apiPath(path.split('?')[0])
