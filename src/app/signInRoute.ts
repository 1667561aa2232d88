import type { AppServices } from './services'

/**
 * The ways a screen sends the user to the sign-in screen when the backend answers 102 (or when it
 * needs a signed-in user). `redirect` is URI-encoded; the sharer phone rides along only when present.
 */
export const REGISTER = '/pages/register/register'

export interface SignInLink {
  /** Add `distinguish=0`. */
  distinguish?: boolean
  /** Route (with its query) to come back to after sign-in; '' for an empty redirect. */
  redirect?: string
  /** The sharer phone kept for invite binding. */
  phone?: string
}

export function signInUrl(link: SignInLink = {}): string {
  let url = `${REGISTER}?quick=phone`
  if (link.distinguish) url += '&distinguish=0'
  if (link.phone) url += `&phone=${link.phone}`
  if (link.redirect !== undefined) url += `&redirect=${encodeURIComponent(link.redirect)}`
  return url
}

/** How long after a lapsed profile load the sign-in screen opens (profile loading of tab screens and the like). */
export const SIGN_IN_DELAY_MS = 500

/** Open the sign-in screen after 500 ms (profile loading of tab screens and the like). */
export function signInLater(app: Pick<AppServices, 'kit' | 'clock'>, link: SignInLink): void {
  app.clock.setTimeout(() => void app.kit.navigateTo(signInUrl({ distinguish: true, ...link })), SIGN_IN_DELAY_MS)
}

/** Open the sign-in screen now, showing the backend's message. */
export function signInNow(app: Pick<AppServices, 'kit' | 'ui'>, link: SignInLink, message?: string): void {
  if (message) app.ui.toast(message)
  void app.kit.navigateTo(signInUrl(link))
}

/** Open the sign-in screen sliding in from the bottom. */
export function signInSlideIn(app: Pick<AppServices, 'kit'>, link: SignInLink = {}): void {
  void app.kit.navigateTo(signInUrl({ distinguish: true, ...link }), { animationType: 'slide-in-bottom' })
}

/** Replace the current screen by the sign-in screen, showing the backend's message. */
export function signInReplace(app: Pick<AppServices, 'kit' | 'ui'>, link: SignInLink, message?: string): void {
  if (message) app.ui.toast(message)
  void app.kit.redirectTo(signInUrl(link))
}
