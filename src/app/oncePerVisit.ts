import type { OpenAnimation, Page } from '../platform/kit/types'
import type { AppServices } from './services'
import { storedToken } from './session'

/**
 * A screen that opens another over itself without being asked — the sign-in screen after a 102, the
 * search results of an empty activity — does it once per visit and only while it is in front, so that
 * back from the screen it opened lands on it and stays there: back always leaves.
 *
 * A visit of a tab screen lasts until the tab is left for another one from the tab bar; a visit of
 * any other screen lasts as long as the screen. A real sign-in (a new token stored since the screen
 * was opened) starts a new visit: a session that lapses again opens sign-in again, while backing out
 * of sign-in without signing in leaves the screen alone. The host calls `hidden` from its own `onHide`.
 */
export class OncePerVisit {
  /** The token stored when this visit opened its screen; null while it has opened nothing. */
  private openedWith: string | null = null
  /** a screen asked for is on its way: a second ask is the same one */
  private pending = false
  /** a sign-in ended the visit and the host has not been told yet */
  private signedIn = false

  constructor(
    private readonly app: Pick<AppServices, 'kit' | 'storage'>,
    private readonly page: () => Page | null,
  ) {}

  /** This visit has opened its screen already (a sign-in since then started a new visit). */
  get used(): boolean {
    this.noticeSignIn()
    return this.openedWith !== null
  }

  /** The host's screen is the top of the stack. */
  get inFront(): boolean {
    const page = this.page()
    return page !== null && this.app.kit.top() === page
  }

  /**
   * True once when the user has signed in since this visit opened its screen: that visit is over, so
   * the next lapse opens sign-in again. A show coming back from sign-in asks it to load afresh.
   */
  signedInSince(): boolean {
    this.noticeSignIn()
    const signedIn = this.signedIn
    this.signedIn = false
    return signedIn
  }

  /** Ends the visit once a new token is stored; whoever reads the mark first, the host still hears of it. */
  private noticeSignIn(): void {
    if (this.openedWith === null) return
    const token = storedToken(this.app)
    // a sign-out or the same token stored again is no sign-in
    if (token === '' || token === this.openedWith) return
    this.openedWith = null
    this.signedIn = true
  }

  /** From the host's `onHide`: a tab left for another tab ends its visit; a screen coming over it does not. */
  hidden(): void {
    const page = this.page()
    if (page && !this.app.kit.stack.includes(page)) this.openedWith = null
  }

  /**
   * What the screen opens by itself, from a show, a load or an answer: at most once per visit, and
   * only while the screen is in front. True when it opened.
   */
  open(url: string, animationType?: OpenAnimation): boolean {
    if (this.used || !this.inFront) return false
    this.tap(url, animationType)
    return true
  }

  /** What the user asks for with a tap opens again whatever opened before, and counts for this visit. */
  tap(url: string, animationType?: OpenAnimation): void {
    this.openedWith = storedToken(this.app)
    if (this.pending) return
    this.pending = true
    void this.app.kit.navigateTo(url, animationType ? { animationType } : {}).finally(() => (this.pending = false))
  }
}
