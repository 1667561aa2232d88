import { sendBinding } from './binding'
import { keepSharerPhone } from './sharerPhone'
import type { AppServices } from './services'
import { hasToken } from './session'
import type { Query } from '../platform/types'

/**
 * The landing step of one screen instance. Signed in, the user is bound to the sharer of the link
 * (`phone`), at most once per screen and never to their own phone; signed out, the sharer phone is
 * kept for the next sign-in.
 */
export class Landing {
  /** a binding went out, or one is on its way */
  private bound = false

  run(app: Pick<AppServices, 'request' | 'storage' | 'clock' | 'throw'>, query: Query): void {
    const phone = query.phone
    if (phone === undefined || phone === '') return
    if (!hasToken(app)) {
      keepSharerPhone(app, phone)
      return
    }
    if (this.bound) return
    this.bound = true
    sendBinding(app, phone, { origin: query.origin ?? '' })
      .then((outcome) => {
        // nothing went out (no phone, the user's own, a profile that did not come): a later show tries again
        if (!outcome.sent) this.bound = false
      })
      .catch((e: unknown) => app.throw(e))
  }
}
