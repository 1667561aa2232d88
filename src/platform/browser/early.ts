import type { EarlyOffer, HttpAnswer, HttpRequest } from '../types'
import { parseBody, withQuery } from './http'

/** What the page's own script answered for a request it sent before the entry arrived. */
export interface EarlyAnswer {
  statusCode: number
  text: string
  header: Record<string, string>
}

/** A request the page sent while the entry was on its way, as it went out. */
export interface EarlyRequest {
  url: string
  method: string
  header: Record<string, string>
  body?: string
  /** When it went out (`Date.now()`). */
  at: number
  /** Ends the request; absent where the browser has none. */
  stop?: AbortController
  /** null when it failed: no answer, or not a 2xx one. */
  answer: Promise<EarlyAnswer | null>
}

/** The answers of the page's early requests, each handed over once to the same request. */
export interface EarlyAnswers {
  /**
   * The early request of `request` when the page sent exactly this request (address, method, headers,
   * body); null when it sent none. Either way an early request is offered once: its answer resolves
   * to null when it failed, and the caller asks the backend itself. One sent with other headers is
   * ended at once.
   */
  take(request: HttpRequest): EarlyOffer | null
}

/** The body the browser's request would send for `data`. */
function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/** The early answers of the list the page's script leaves on the window (none when it sent nothing). */
export function earlyAnswers(sent: EarlyRequest[] | undefined): EarlyAnswers {
  const open = [...(sent ?? [])]
  return {
    take(request) {
      const method = request.method
      const url = method === 'GET' ? withQuery(request.url, request.data) : request.url
      const body = method === 'GET' ? undefined : bodyText(request.data)
      const at = open.findIndex((e) => e.method === method && e.url === url && e.body === body)
      if (at < 0) return null
      const [early] = open.splice(at, 1)
      const abandon = () => early.stop?.abort()
      // sent with other headers (another session by now): the caller asks again
      if (!sameHeaders(early.header, request.header ?? {})) {
        abandon()
        return null
      }
      const answer = early.answer.then(
        (a): HttpAnswer | null =>
          a ? { statusCode: a.statusCode, data: parseBody(a.text), header: a.header, errMsg: 'request:ok' } : null,
        () => null,
      )
      return { answer, sentAt: early.at, abandon }
    },
  }
}
