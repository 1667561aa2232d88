import type { OpenAnimation, Page } from '../platform/kit/types'
import type { AppServices } from './services'
import { storedToken } from './session'

/** What a mark opens: the sign-in screen, or any other screen (the goods list of an empty activity). */
export type VisitOpens = 'sign-in' | 'screen'

interface Owed {
  url: string
  animationType?: OpenAnimation
  /** the token stored when the open was refused */
  token: string
}

/**
 * A screen that opens another over itself without being asked — the sign-in screen after a 102, the
 * search results of an empty activity — does it once per visit and only while it is in front, so that
 * back from the screen it opened lands on it and stays there: back always leaves.
 *
 * A visit of a tab screen lasts until the tab is left for another one from the tab bar; a visit of
 * any other screen lasts as long as the screen. The host calls `hidden` from its own `onHide`.
 *
 * An open asked for while another screen is in front is owed: the host that will not ask again by
 * itself calls `shown` from its `onShow`, and the open happens then, once, unless the visit has opened
 * it meanwhile or has ended. Hosts whose show asks again anyway need not call it.
 *
 * Only a mark that opens sign-in hears of sign-ins: a real sign-in (a new token stored since it opened,
 * or since its open was refused) ends its visit, so a session that lapses again opens sign-in again,
 * while backing out of sign-in without signing in leaves the screen alone. What else a screen opens by
 * itself stays opened for the visit, whoever signs in.
 */
export class OncePerVisit {
  /** The token stored when this visit opened its screen; null while it has opened nothing. */
  private openedWith: string | null = null
  /** an open refused while another screen was in front */
  private owed: Owed | null = null
  /** a screen asked for is on its way: a second ask is the same one */
  private pending = false
  /** a sign-in ended the visit and the host has not been told yet */
  private signedIn = false

  constructor(
    private readonly app: Pick<AppServices, 'kit' | 'storage'>,
    private readonly page: () => Page | null,
    private readonly opens: VisitOpens,
  ) {}

  /** This visit has opened its screen already (for sign-in: and nobody has signed in since). */
  get used(): boolean {
    return this.openedWith !== null && !this.signedInAfter(this.openedWith)
  }

  /** The host's screen is the top of the stack. */
  get inFront(): boolean {
    const page = this.page()
    return page !== null && this.app.kit.top() === page
  }

  /**
   * True once when the user has signed in since this visit opened sign-in or was refused it: that
   * visit is over, so the next lapse opens sign-in again. A show coming back from sign-in asks it to
   * load afresh.
   */
  signedInSince(): boolean {
    this.noticeSignIn()
    const signedIn = this.signedIn
    this.signedIn = false
    return signedIn
  }

  /** From the host's `onHide`: a tab left for another tab ends its visit; a screen coming over it does not. */
  hidden(): void {
    this.noticeSignIn()
    const page = this.page()
    if (page && !this.app.kit.stack.includes(page)) {
      this.openedWith = null
      this.owed = null
    }
  }

  /** From the host's `onShow`: an open refused while another screen was in front happens now. */
  shown(): void {
    this.noticeSignIn()
    const owed = this.owed
    this.owed = null
    if (owed) this.open(owed.url, owed.animationType)
  }

  /**
   * What the screen opens by itself, from a show, a load or an answer: at most once per visit, and
   * only while the screen is in front. True when it opened.
   */
  open(url: string, animationType?: OpenAnimation): boolean {
    this.noticeSignIn()
    if (this.openedWith !== null) return false
    if (!this.inFront) {
      this.owed = { url, animationType, token: storedToken(this.app) }
      return false
    }
    this.tap(url, animationType)
    return true
  }

  /** What the user asks for with a tap opens again whatever opened before, and counts for this visit. */
  tap(url: string, animationType?: OpenAnimation): void {
    this.openedWith = storedToken(this.app)
    this.owed = null
    if (this.pending) return
    this.pending = true
    void this.app.kit.navigateTo(url, animationType ? { animationType } : {}).finally(() => (this.pending = false))
  }

  /** A new token is stored since `token` (a sign-out or the same token stored again is no sign-in). */
  private signedInAfter(token: string): boolean {
    if (this.opens !== 'sign-in') return false
    const now = storedToken(this.app)
    return now !== '' && now !== token
  }

  /** Ends the visit once a new token is stored; whoever asks first, the host still hears of it. */
  private noticeSignIn(): void {
    if (this.openedWith !== null && this.signedInAfter(this.openedWith)) {
      this.openedWith = null
      this.signedIn = true
    }
    if (this.owed && this.signedInAfter(this.owed.token)) {
      this.owed = null
      this.signedIn = true
    }
  }
}
