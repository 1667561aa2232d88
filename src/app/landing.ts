import { sendBinding } from './binding'
import type { AppServices } from './services'
import { hasToken, SHARER_PHONE } from './session'
import type { Query } from '../platform/types'

/**
 * The landing step of one screen instance. Signed in, the user is bound to the sharer of the link
 * (`phone`), at most once per screen and never to their own phone; signed out, the sharer phone is
 * kept for the next sign-in.
 */
export class Landing {
  private bound = false

  run(app: Pick<AppServices, 'request' | 'storage' | 'throw'>, query: Query): void {
    const phone = query.phone
    if (phone === undefined || phone === '') return
    if (!hasToken(app)) {
      app.storage.set(SHARER_PHONE, phone)
      return
    }
    if (this.bound) return
    const sent = sendBinding(app, phone, { origin: query.origin ?? '' })
    if (!sent) return
    this.bound = true
    sent.catch((e: unknown) => app.throw(e))
  }
}
