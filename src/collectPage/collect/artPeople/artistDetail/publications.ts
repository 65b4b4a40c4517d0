/**
 * The publication lines of an artist's `books`: one per line when the text
 * holds a line break, else one per "、". Pieces keep their text and order,
 * empty ones included.
 */
export function publicationLines(books: string | null | undefined): string[] {
  if (!books) return []
  return books.split(books.includes('\n') ? '\n' : '、')
}
