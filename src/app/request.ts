import type { Clock, EarlyOffer, Feedback, Http, HttpAnswer, HttpMethod, HttpRequest, KeyValueStorage } from '../platform/types'
import { inTime } from './time'

/** Body of a current-API answer. `code` 0 is success; 600 is made here for a transport failure. */
export interface ApiEnvelope<T = unknown> {
  code?: number
  message?: string
  data?: T
}

/** Body of a legacy-API answer. `rtnCode` 200 is success. */
export interface LegacyEnvelope<T = unknown> {
  rtnCode?: number
  msg?: string
  data?: T
}

/**
 * What every call resolves with: the answer's body itself, for both conventions, so a current-API
 * caller tests `code` and a legacy caller tests `rtnCode` on the same record. A body that is not a
 * JSON record arrives as `{ text }` with no code, and every caller takes its failure branch.
 */
export type Envelope<T = unknown> = ApiEnvelope<T> & LegacyEnvelope<T> & { text?: string }

export interface CallOptions {
  /** The query of a GET, the JSON body of a POST or DELETE. */
  data?: unknown
  /** Headers for this call only, laid over the default headers. */
  header?: Record<string, string>
  /** "post" makes the request hook add the post headers (`content-type`, `toke_uid`). */
  methods?: 'post' | 'get' | 'delete'
}

export interface ClientConfig {
  baseUrl: string
  dataType: 'json'
  responseType: 'text'
  headers: Record<string, string>
}

export interface RequestClient {
  get<T = unknown>(path: string, options?: CallOptions): Promise<Envelope<T>>
  post<T = unknown>(path: string, options?: CallOptions): Promise<Envelope<T>>
  delete<T = unknown>(path: string, options?: CallOptions): Promise<Envelope<T>>
  /** Sets some fields of the configuration; the others keep their values. */
  setConfig(config: Partial<ClientConfig>): void
  readonly config: Readonly<ClientConfig>
  /** Sign-in: the new token becomes the default `Token` header. */
  setToken(token: string): void
  /** Sign-out: the default `Token` header is emptied. */
  clearToken(): void
}

export interface ClientDeps {
  http: Http
  storage: KeyValueStorage
  feedback: Feedback
  baseUrl: string
  timeout: number
  /** The session clean-up run when the backend answers 401. */
  onUnauthorized: () => void
  /**
   * Answers the page asked for before the app started: a request sent exactly like one of them
   * takes its answer over once instead of going out again; one that failed, or that has not come
   * within `EARLY_WAIT_MS` of the page sending it, goes out.
   */
  early?: { take(request: HttpRequest): EarlyOffer | null }
  /** Times the wait for an early answer (the platform's clock; the browser's timers when none is given). */
  clock?: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>
}

const browserTimers: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'> = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => Number(globalThis.setTimeout(fn, ms)),
  clearTimeout: (id) => globalThis.clearTimeout(id),
}

export const TRANSPORT_FAILURE = 600

/**
 * How long after the page sent an early request the client waits for its answer (and never longer
 * than the request time-out) before it goes out itself. The early request has been under way since
 * the page began, so by the time a screen asks, a sound answer is in or a moment away; one that has
 * not come in 5 s has stalled, and asking again costs the shopper less than waiting out the page's
 * request, which has no time-out of its own.
 */
export const EARLY_WAIT_MS = 5000

/**
 * The early answer if it comes within what is left of the wait and reads as the backend's answer
 * body; null when it failed, is not such a body, or is late. A late one is given up for good: the
 * browser would hold the client's own request to the same address behind it.
 */
async function earlyInTime(
  offer: EarlyOffer,
  timeout: number,
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>,
): Promise<HttpAnswer | null> {
  // the wait counts from when the page sent its request, not from when a screen asks
  const left = Math.min(EARLY_WAIT_MS - Math.max(0, clock.now() - offer.sentAt), timeout)
  const giveUp = () => {
    offer.abandon()
    return null
  }
  const answer = await inTime(
    offer.answer.catch(() => null),
    left,
    clock,
    giveUp,
  )
  return answer && isRecord(answer.data) ? answer : null
}

/** Whether a value is a JSON object (not a list, not null), as every answer body of the backend is. */
export function isRecord(body: unknown): body is Record<string, unknown> {
  return !!body && typeof body === 'object' && !Array.isArray(body)
}

/**
 * A platform answer read as the backend's answer body: a transport failure becomes code 600 with an
 * empty message, and a body that is not a JSON object comes back as its `text`, with no code.
 */
export function envelopeOf<T>(answer: HttpAnswer): Envelope<T> {
  if (answer.errMsg.includes('request:fail')) return { code: TRANSPORT_FAILURE, message: '' }
  const body = answer.data
  if (!isRecord(body)) {
    return { message: '', text: typeof body === 'string' ? body : JSON.stringify(body ?? '') }
  }
  return body as Envelope<T>
}

export function createRequestClient(deps: ClientDeps): RequestClient {
  const stored = deps.storage.get('token')
  const config: ClientConfig = {
    baseUrl: deps.baseUrl,
    dataType: 'json',
    responseType: 'text',
    headers: { Token: typeof stored === 'string' ? stored : '', 'content-type': 'application/json' },
  }

  async function call<T>(method: HttpMethod, path: string, options: CallOptions = {}): Promise<Envelope<T>> {
    const header: Record<string, string> = { ...config.headers, ...options.header }
    // request hook: marked posts carry the JSON content type and the legacy user id
    if (options.methods === 'post') {
      const uid = deps.storage.get('user_id')
      header['content-type'] = 'application/json'
      header['toke_uid'] = uid === undefined || uid === null || uid === '' ? '0' : String(uid)
    }
    const request: HttpRequest = { url: config.baseUrl + path, method, data: options.data, header, timeout: deps.timeout }
    const early = deps.early?.take(request)
    const taken = early ? await earlyInTime(early, deps.timeout, deps.clock ?? browserTimers) : null
    const answer = taken ?? (await deps.http.request(request))
    // response hook
    deps.feedback.hideLoading()
    const envelope = envelopeOf<T>(answer)
    if (envelope.code === 401) deps.onUnauthorized()
    return envelope
  }

  return {
    get: (path, options) => call('GET', path, options),
    post: (path, options) => call('POST', path, options),
    delete: (path, options) => call('DELETE', path, options),
    setConfig(next) {
      if (next.baseUrl !== undefined) config.baseUrl = next.baseUrl
      if (next.headers) config.headers = { ...next.headers }
    },
    get config() {
      return config
    },
    setToken(token) {
      config.headers = { ...config.headers, Token: token, 'content-type': 'application/json' }
    },
    clearToken() {
      config.headers = { ...config.headers, Token: '' }
    },
  }
}

/** The failure text of an answer: `message` (current API) or `msg` (legacy API). */
export function failureText(answer: Envelope): string {
  return answer.message || answer.msg || ''
}

/** Shown for a failure that brought no text of its own (no network, an error page). */
export const NETWORK_TROUBLE = '网络异常，请稍后重试'

/** The failure text of an answer, or a plain word on the network when it has none: never an empty toast. */
export function failureMessage(answer: Envelope): string {
  return failureText(answer) || NETWORK_TROUBLE
}

export function isOk(answer: Envelope): boolean {
  return answer.code === 0
}

export function isLegacyOk(answer: Envelope): boolean {
  return answer.rtnCode === 200
}

/** A list from an answer's data, or [] for anything that is not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []
}
