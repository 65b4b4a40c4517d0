// The pictures that shares and saves hand over as files, fetched ahead of
// the tap. Safari lets a page open the share sheet only within the tap that
// asked for it, so the tap itself must find its file ready: one that waits
// for a download finds the permission lapsed.

/** The file's name, given the picture's data. */
type Naming = (blob: Blob) => string

export interface ShareFiles {
  /** Starts fetching the picture at `address` (once); resolves with it, or undefined when it cannot be had. */
  prepare(address: string | undefined): Promise<Blob | undefined>
  /** The picture as a file at once, if it has been fetched. */
  ready(address: string, name: Naming, fallbackType: string): File | undefined
  /** The picture as a file, fetched now if it was not ready. */
  fetched(address: string, name: Naming, fallbackType: string): Promise<File | undefined>
}

/** The last few pictures are kept: a page's share pictures and its posters. */
const KEPT = 8

async function download(address: string): Promise<Blob | undefined> {
  try {
    const reply = await fetch(address)
    return reply.ok ? await reply.blob() : undefined
  } catch {
    return undefined
  }
}

export function createShareFiles(): ShareFiles {
  const kept = new Map<string, Blob>()
  const pending = new Map<string, Promise<Blob | undefined>>()

  function keep(address: string, blob: Blob) {
    kept.delete(address)
    kept.set(address, blob)
    for (const oldest of kept.keys()) {
      if (kept.size <= KEPT) break
      kept.delete(oldest)
    }
  }

  const files: ShareFiles = {
    prepare(address) {
      if (!address) return Promise.resolve(undefined)
      const known = kept.get(address)
      if (known) return Promise.resolve(known)
      const underWay = pending.get(address)
      if (underWay) return underWay
      const fetching = download(address).then((blob) => {
        pending.delete(address)
        if (blob) keep(address, blob)
        return blob
      })
      pending.set(address, fetching)
      return fetching
    },
    ready(address, name, fallbackType) {
      const blob = kept.get(address)
      return blob && new File([blob], name(blob), { type: blob.type || fallbackType })
    },
    async fetched(address, name, fallbackType) {
      await files.prepare(address)
      return files.ready(address, name, fallbackType)
    },
  }
  return files
}

/** One store for the app: the share service prepares what the album may save. */
export const shareFiles = createShareFiles()
