import type { Device, Http, KeyValueStorage, MessagingClient } from '../platform/types'

export interface MimcLoginOptions {
  /** Where the cloud token is asked for. */
  url: string
  /** Posted to `url`; `appId` names the cloud application. */
  data: { appId: string } & Record<string, unknown>
  statusChange?: (...args: unknown[]) => void
  message?: (...args: unknown[]) => void
  serverAck?: (...args: unknown[]) => void
  disconnect?: (...args: unknown[]) => void
}

/** The instant-messaging wrapper attached to every screen; the message centre signs in through it. */
export interface Mimc {
  login(options: MimcLoginOptions): Promise<boolean>
  readonly client: MessagingClient | null
}

export function createMimc(deps: { device: Device; http: Http; storage: KeyValueStorage }): Mimc {
  let client: MessagingClient | null = null
  return {
    get client() {
      return client
    },
    async login(options) {
      if (!client) {
        const uid = deps.storage.get('user_id')
        const made = deps.device.messaging.createClient({
          appId: options.data.appId,
          appAccount: uid === undefined || uid === null ? '' : String(uid),
          fetchToken: async () => {
            const answer = await deps.http.request({
              url: options.url,
              method: 'POST',
              data: options.data,
              header: { 'content-type': 'application/json' },
            })
            const body = answer.data as { data?: { token?: unknown } } | null
            const token = body && typeof body === 'object' ? body.data?.token : undefined
            if (typeof token !== 'string' || !token) return null
            deps.storage.set('tokenS', token)
            return token
          },
        })
        if (!made.ok) return false
        client = made.client
        for (const event of ['statusChange', 'message', 'serverAck', 'disconnect'] as const) {
          const fn = options[event]
          if (fn) client.on(event, fn)
        }
      }
      const result = await client.login()
      return result.ok
    },
  }
}
