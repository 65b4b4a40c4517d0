// Request body encodings.
import { bracketPairs } from './transport'

export type BodyType = 'json' | 'form' | 'multi'

export interface EncodedBody {
  data: BodyInit
  /** None for a multipart body: the platform writes it with the body's boundary. */
  contentType?: string
}

export function encodeBody(data: object | undefined, bodyType: BodyType): EncodedBody {
  switch (bodyType) {
    case 'form':
      // A plain object becomes a query string, nested keys in brackets.
      return {
        data: new URLSearchParams(bracketPairs(data ?? {})).toString(),
        contentType: 'application/x-www-form-urlencoded',
      }
    case 'multi':
      return { data: toMultipart(data ?? {}) }
    default:
      return { data: JSON.stringify(data ?? {}), contentType: 'application/json' }
  }
}

/** One part per field; a list gives one part per element; a blob is a file part. */
function toMultipart(data: object): FormData {
  const form = new FormData()
  const append = (name: string, value: unknown) => {
    if (value === undefined || value === null) return
    if (value instanceof Blob) form.append(name, value, (value as File).name ?? 'blob')
    else form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  for (const [name, value] of Object.entries(data)) {
    if (Array.isArray(value)) value.forEach((element) => append(name, element))
    else append(name, value)
  }
  return form
}
