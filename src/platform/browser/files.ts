/**
 * Temporary files of this run: pictures chosen from the album, drawn on a canvas or downloaded. Each
 * is a blob URL (usable as an `<img>` source) that the upload and album services turn back into its
 * file. The oldest are released once the registry grows large.
 */
const MAX_FILES = 200
const files = new Map<string, { blob: Blob; name: string }>()

export function registerFile(blob: Blob, name = 'file'): string {
  const url = URL.createObjectURL(blob)
  files.set(url, { blob, name })
  if (files.size > MAX_FILES) {
    const oldest = files.keys().next().value as string
    files.delete(oldest)
    URL.revokeObjectURL(oldest)
  }
  return url
}

export function fileOf(path: string): { blob: Blob; name: string } | undefined {
  return files.get(path)
}

/** The file behind a temporary path, or whatever the address serves (a picture URL, a data URL). */
export async function readFile(path: string, fetcher: typeof fetch = fetch): Promise<{ blob: Blob; name: string }> {
  const known = fileOf(path)
  if (known) return known
  const res = await fetcher(path)
  if (!res.ok) throw new Error(`status ${res.status}`)
  const blob = await res.blob()
  const last = path.split(/[?#]/)[0].split('/').pop() || ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // keep the name as it stands
  }
  return { blob, name: name || 'file' }
}

/** A file name with the extension its type suggests, for uploads and downloads of unnamed blobs. */
export function nameFor(blob: Blob, base: string): string {
  if (/\.[a-z0-9]{2,5}$/i.test(base)) return base
  const ext = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }[blob.type]
  return ext ? `${base}.${ext}` : base
}
