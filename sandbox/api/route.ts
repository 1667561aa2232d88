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
  /** The path is a prefix: the route answers every path that starts with it (a token at its end). */
  prefix?: boolean
  /** Returns the JSON body of the answer (status 200), or a `Reply`. */
  handle(req: SandboxRequest, state: SandboxState): unknown
}
