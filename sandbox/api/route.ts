import { NOT_SIGNED_IN } from '../envelope'
import type { SandboxUser } from '../seed'
import type { SandboxState } from '../state'

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

/** A request as an endpoint sees it. */
export interface SandboxRequest {
  method: string
  /** The endpoint path under the API base, e.g. `/user/info/userInfo` or `findAddreddByUid`. */
  path: string
  query: Record<string, string>
  /** Parsed JSON, the fields of a form or multipart body, or the raw text of anything else. */
  body: unknown
  /** The file parts of a multipart body. */
  files: UploadedFile[]
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The user whose session token came in the `Token` header, or null. */
  user: SandboxUser | null
}

/** An answer with another HTTP status than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function reply(status: number, body: unknown): Reply {
  return new Reply(status, body)
}

export interface Route {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT'
  path: string
  /**
   * The path is a prefix ending in `/`: the route answers every longer path that starts with it (a
   * token at its end, read with `pathAfter`), but not the prefix alone.
   */
  prefix?: boolean
  /** Returns the JSON body of the answer (status 200), or a `Reply`. */
  handle(req: SandboxRequest, state: SandboxState): unknown
}

/** What `then` answers for the user of the request's session, or code 102 when it has none. */
export function signedIn(req: SandboxRequest, then: (user: SandboxUser) => unknown): unknown {
  return req.user ? then(req.user) : NOT_SIGNED_IN()
}

/** A handler for signed-in users only: a request without a valid session gets code 102. */
export function forUser(handle: (req: SandboxRequest, state: SandboxState, user: SandboxUser) => unknown): Route['handle'] {
  return (req, state) => signedIn(req, (user) => handle(req, state, user))
}

/** The fields of a JSON object; an empty record for anything else (null, an array, text). */
export function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The page a list request asks for. */
export interface Paging {
  pageNo: number
  pageSize: number
}

/**
 * Reads the page number and size of a list request: whole numbers from 1 (fractions round down; a
 * missing or unusable value takes the first page, or `size`), the size at most `max`.
 */
export function paging(pageNo: unknown, pageSize: unknown, size: number, max: number): Paging {
  const whole = (value: unknown, fallback: number): number => {
    const n = Math.floor(typeof value === 'string' && value.trim() === '' ? NaN : Number(value))
    return Number.isFinite(n) && n >= 1 ? n : fallback
  }
  return { pageNo: whole(pageNo, 1), pageSize: Math.min(max, whole(pageSize, size)) }
}

/** The entries of `list` on one page. */
export function onPage<T>(list: readonly T[], { pageNo, pageSize }: Paging): T[] {
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

/**
 * The part of a request path after the path of the prefix route that answered it (leading slashes
 * do not count: legacy names come without one).
 */
export function pathAfter(req: SandboxRequest, prefix: string): string {
  return req.path.replace(/^\/+/, '').slice(prefix.replace(/^\/+/, '').length)
}
