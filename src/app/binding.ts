import { TRANSPORT_FAILURE, type Envelope } from './request'
import type { AppServices } from './services'
import { initUserInfo, origin, SHARER_PHONE, storedToken } from './session'
import { ownPhone } from './share'
import { readPhone } from './sharerPhone'
import { inTime } from './time'

/**
 * The invite binding: the signed-in user becomes the invitee of the inviter with this phone. Every
 * screen that binds sends it through `sendBinding`, so no screen binds a user to a text that is no
 * phone, nor to their own phone.
 */
export const BINDING_PATH = '/user/account/binding'

/** How long a binding waits for the profile that tells the user's own phone, when none is stored. */
export const PROFILE_WAIT_MS = 10000

/** How a screen sends its binding. */
export interface BindingForm {
  /** the `origin` the screen sends: "app", "h5", "mini" or the link's own */
  origin: string
  /** the stored token goes as the `Token` header (the default); false leaves the client's default header */
  storedToken?: boolean
}

/**
 * What became of a binding: the binding's answer once it went out; else nothing went out, and
 * `unknownOwn` holds the profile answer that left the user's own phone unknown (a profile that did
 * not come in time reads as a transport failure), or null when there was nobody to bind to.
 */
export type BindingOutcome = { sent: true; answer: Envelope } | { sent: false; unknownOwn: Envelope | null }

type BindingApp = Pick<AppServices, 'request' | 'storage' | 'clock'>

const NOBODY: BindingOutcome = { sent: false, unknownOwn: null }

/**
 * The profile as `initUserInfo` loads (and stores) it, asked for with the header the binding goes
 * with, so it is the profile of the user the binding is for. One that has not come in
 * PROFILE_WAIT_MS reads as a transport failure.
 */
function profileInTime(app: BindingApp, form: BindingForm): Promise<Envelope> {
  // a refused profile comes as its answer; anything else is a fault
  const profile = initUserInfo(app, form.storedToken === false ? undefined : storedToken(app)).catch((e: unknown) => {
    if (e instanceof Error) throw e
    return e as Envelope
  })
  return inTime(profile, PROFILE_WAIT_MS, app.clock, () => ({ code: TRANSPORT_FAILURE, message: '' }))
}

/**
 * Sends the binding {visitCode: phone, phone, origin} when the phone reads as one and is not the
 * user's own, read the same way. The phone goes as it reads (decoded, trimmed). Without the user's
 * phone in the stored profile the profile is loaded first; when it is refused, has no phone or does
 * not come in time, nothing goes out. With the phone stored, the binding goes out at once.
 */
export function sendBinding(app: BindingApp, phone: unknown, form: BindingForm): Promise<BindingOutcome> {
  const inviter = readPhone(phone)
  if (!inviter) return Promise.resolve(NOBODY)
  const stored = readPhone(ownPhone(app))
  if (stored) return bindUnlessOwn(app, inviter, stored, form)
  return profileInTime(app, form).then((answer) => {
    const own = answer.code === 0 ? readPhone(ownPhone(app)) : ''
    return own ? bindUnlessOwn(app, inviter, own, form) : { sent: false, unknownOwn: answer }
  })
}

async function bindUnlessOwn(app: BindingApp, inviter: string, own: string, form: BindingForm): Promise<BindingOutcome> {
  if (inviter === own) return NOBODY
  const answer = await app.request.post(BINDING_PATH, {
    data: { visitCode: inviter, phone: inviter, origin: form.origin },
    ...(form.storedToken === false ? {} : { header: { Token: storedToken(app) } }),
  })
  return { sent: true, answer }
}

/**
 * Binds the signed-in user to the kept sharer: once the backend accepts, the kept sharer phone goes.
 * Rejects with the answer when it refuses, with the profile's answer when the user's own phone could
 * not be learnt, and with null when there is nobody to bind to.
 */
export async function newBinding(app: BindingApp, phone: string): Promise<Envelope> {
  const outcome = await sendBinding(app, phone, { origin: origin() })
  if (!outcome.sent) throw outcome.unknownOwn
  if (outcome.answer.code !== 0) throw outcome.answer
  app.storage.remove(SHARER_PHONE)
  return outcome.answer
}
