import type { AppServices } from '../app/services'
import { TOKEN, handleUserInfo } from '../app/session'
import { W_TOKEN } from './signIn'

/** Written at sign-out; the personal centre removes it when it is next shown. */
export const REFRESH = 'refresh'

/**
 * Ends the session on this phone: the profile and invite keys go as on a 401, and with them the
 * session token, a pending outside-account token and the client's default `Token`, so no later
 * request speaks for the user who left. The usage log, search history and sharer phone stay.
 */
export function clearSession(app: Pick<AppServices, 'storage' | 'globalData' | 'request'>): void {
  handleUserInfo(app)
  app.storage.remove(TOKEN)
  app.storage.remove(W_TOKEN)
  app.storage.set(REFRESH, '666')
  app.request.clearToken()
}
