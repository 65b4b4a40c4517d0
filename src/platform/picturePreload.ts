// Asks for a picture before the element that shows it exists: the first
// screen's largest picture is fetched as soon as its address is known, and
// the element finds it in the cache.
export function preloadPicture(url: string | undefined): void {
  if (!url) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.decoding = 'async'
  picture.src = url
}
