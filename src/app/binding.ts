import type { Envelope } from './request'
import type { AppServices } from './services'
import { origin, SHARER_PHONE, storedToken } from './session'
import { ownPhone } from './share'

/**
 * The invite binding: the signed-in user becomes the invitee of the inviter with this phone. Every
 * screen that binds sends it through `sendBinding`, so no screen binds a user to their own phone.
 */
export const BINDING_PATH = '/user/account/binding'

/** How a screen sends its binding. */
export interface BindingForm {
  /** the `origin` the screen sends: "app", "h5", "mini" or the link's own */
  origin: string
  /** the stored token goes as the `Token` header (the default); false leaves the client's default header */
  storedToken?: boolean
}

/** The inviter phone as it goes out, or '' when there is none. */
function inviterOf(phone: unknown): string {
  if (typeof phone === 'number') return String(phone)
  return typeof phone === 'string' ? phone : ''
}

/** Whether a binding to this inviter would go out: a phone is given and it is not the user's own. */
export function mayBindTo(app: Pick<AppServices, 'storage'>, phone: unknown): boolean {
  const inviter = inviterOf(phone).trim()
  return inviter !== '' && inviter !== ownPhone(app).trim()
}

/**
 * Sends the binding {visitCode: phone, phone, origin}; the answer, or null when nothing was sent (no
 * phone, or the user's own).
 */
export function sendBinding(app: Pick<AppServices, 'request' | 'storage'>, phone: unknown, form: BindingForm): Promise<Envelope> | null {
  if (!mayBindTo(app, phone)) return null
  const inviter = inviterOf(phone)
  return app.request.post(BINDING_PATH, {
    data: { visitCode: inviter, phone: inviter, origin: form.origin },
    ...(form.storedToken === false ? {} : { header: { Token: storedToken(app) } }),
  })
}

/**
 * Binds the signed-in user to the kept sharer: once the backend accepts, the kept sharer phone goes.
 * Rejects with the answer when it refuses, and with null when there is nobody to bind to.
 */
export async function newBinding(app: Pick<AppServices, 'request' | 'storage'>, phone: string): Promise<Envelope> {
  const answer = await sendBinding(app, phone, { origin: origin() })
  if (!answer || answer.code !== 0) throw answer
  app.storage.remove(SHARER_PHONE)
  return answer
}
