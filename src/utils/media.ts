// A works address names a picture, or a video by its extension: the text
// after the last ".", in lower case.
const VIDEO_EXTENSIONS = new Set(['mp4', 'flv', 'm3u8'])

export function isVideoAddress(address: string | null | undefined): boolean {
  if (!address) return false
  const dot = address.lastIndexOf('.')
  return dot >= 0 && VIDEO_EXTENSIONS.has(address.slice(dot + 1).toLowerCase())
}
