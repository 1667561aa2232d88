import type { Device, Http, KeyValueStorage, MessagingClient } from '../platform/types'
import { storedToken, storedUserInfo, USER_ID } from './session'

export interface MimcLoginOptions {
  /** Where the cloud token is asked for. */
  url: string
  /** Posted to `url`; `appId` names the cloud application, `appAccount` the user's cloud account. */
  data: { appId: string } & Record<string, unknown>
  statusChange?: (...args: unknown[]) => void
  message?: (...args: unknown[]) => void
  serverAck?: (...args: unknown[]) => void
  disconnect?: (...args: unknown[]) => void
}

/** The instant-messaging wrapper attached to every screen; the message centre signs in through it. */
export interface Mimc {
  /** Signs the stored user in to the cloud; false when there is no user id, no client or no token. */
  login(options: MimcLoginOptions): Promise<boolean>
  readonly client: MessagingClient | null
}

const EVENTS = ['statusChange', 'message', 'serverAck', 'disconnect'] as const

/**
 * The user's cloud account: the stored legacy user id as plain text, else the id of the stored
 * sign-in record; '' when neither holds one.
 */
export function imAccount(storage: KeyValueStorage): string {
  const plain = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')
  return plain(storage.get(USER_ID)) || plain(storedUserInfo({ storage })?.id)
}

export function createMimc(deps: { device: Device; http: Http; storage: KeyValueStorage }): Mimc {
  let client: MessagingClient | null = null
  let account = ''
  // the options of the latest sign-in: the token source always asks with them
  let latest: MimcLoginOptions | null = null
  // the cloud token lives in memory only, for the client's token source
  let token: string | null = null

  const fetchToken = async (): Promise<string | null> => {
    if (!latest) return null
    const answer = await deps.http.request({
      url: latest.url,
      method: 'POST',
      data: latest.data,
      header: { 'content-type': 'application/json', Token: storedToken({ storage: deps.storage }) },
    })
    let body: unknown = answer.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        body = null
      }
    }
    const got = body && typeof body === 'object' ? (body as { data?: { token?: unknown } | null }).data?.token : undefined
    if (typeof got !== 'string' || !got) return null
    token = got
    return token
  }

  return {
    get client() {
      return client
    },
    async login(options) {
      const who = imAccount(deps.storage)
      if (!who) return false
      latest = options
      if (client && account !== who) {
        // another user signed in: the old account's client goes
        client.logout()
        client = null
        token = null
      }
      if (!client) {
        const made = deps.device.messaging.createClient({ appId: options.data.appId, appAccount: who, fetchToken })
        if (!made.ok) return false
        client = made.client
        account = who
      }
      for (const event of EVENTS) {
        const fn = options[event]
        if (typeof fn === 'function') client.on(event, fn)
      }
      const result = await client.login()
      return result.ok
    },
  }
}
