/*
 * Reads one file of a directory into memory and pairs its bytes with a content type chosen by
 * extension. The URL path is decoded before it is checked and resolved, so the checks see the text
 * that the disk lookup uses. Malformed escapes, directories and failed reads all end as null,
 * which leaves the caller one case to handle.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

export interface StaticFile {
  data: Buffer
  contentType: string
}

/**
 * A file of the built app for a URL path, or null. "/" is the app's page; a path that leaves the
 * directory (after decoding) is never served.
 */
export async function builtFile(distDir: string, urlPath: string): Promise<StaticFile | null> {
  let path: string
  try {
    path = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  if (path === '/' || path === '') path = '/index.html'
  const root = resolve(distDir)
  // The dot keeps the path relative: `resolve` would drop the root for an absolute `/a.js`.
  const file = resolve(root, '.' + path)
  // Without the separator, `/app/dist-old/a.js` would pass for the root `/app/dist`.
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    if (!(await stat(file)).isFile()) return null
    return { data: await readFile(file), contentType: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' }
  } catch {
    return null
  }
}
