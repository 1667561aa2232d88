/*
 * Reads a request's bytes up to a limit, turns them into a body and a list of uploaded files, and
 * writes replies. The buffer from `readBody` goes to `parseBody` with the content-type header, and
 * multipart data passes on to `parseMultipart`. Replies end in `send`, which `sendJson` also uses,
 * so both carry the same default headers. Nothing is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { UploadedFile } from './api/route'

/** Bodies above this size are refused; the sandbox only ever sees small pictures and JSON. */
export const MAX_BODY = 10 * 1024 * 1024

/**
 * A class of its own lets a caller tell an oversized body from a broken connection with
 * `instanceof`.
 */
export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Exactly `limit` bytes still pass. Rejecting before `destroy` settles the promise with this
      // error; an `error` event that follows changes nothing.
      if (size > limit) {
        reject(new BodyTooLarge('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface ParsedBody {
  body: unknown
  files: UploadedFile[]
}

/** JSON, form-encoded and multipart bodies are parsed; anything else stays text (empty → null). */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    // Read from the header as sent, since a boundary is case-sensitive and `type` is lower-cased.
    // Without one the body is handled as JSON or text.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
    if (boundary) return parseMultipart(raw, boundary[1] ?? boundary[2])
  }
  if (raw.length === 0) return { body: null, files: [] }
  const text = raw.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  try {
    return { body: JSON.parse(text) as unknown, files: [] }
  } catch {
    return { body: text, files: [] }
  }
}

/** The text fields become the body; the file parts are kept apart. */
export function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  let at = raw.indexOf(delimiter)
  while (at !== -1) {
    let start = at + delimiter.length
    if (raw.subarray(start, start + 2).toString() === '--') break
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = raw.indexOf(delimiter, start)
    // A part with no delimiter after it is cut short and dropped.
    if (next === -1) break
    // a part ends with CRLF before the next delimiter
    const part = raw.subarray(start, next - 2 >= start ? next - 2 : next)
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const type = /content-type:\s*([^\r\n;]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      if (name !== undefined) {
        // Even an empty filename makes the part a file. `Buffer.from` copies the bytes, so the
        // file does not hold on to the whole request.
        if (filename !== undefined) files.push({ field: name, filename, contentType: type, data: Buffer.from(data) })
        else fields[name] = data.toString('utf8')
      }
    }
    at = next
  }
  return { body: fields, files }
}

export function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
): void {
  // `extra` is spread last, so a caller can replace a default. The length is counted in bytes
  // because a Chinese character takes three in UTF-8.
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
    ...extra,
  })
  res.end(body)
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // `JSON.stringify(undefined)` gives no string, so a missing body is sent as `null`.
  send(res, status, JSON.stringify(body ?? null), 'application/json; charset=utf-8')
}
