import type { OpenAnimation, Page } from '../platform/kit/types'
import type { AppServices } from './services'

/**
 * A screen that opens another over itself without being asked — the sign-in screen after a 102, the
 * search results of an empty activity — does it once per visit, so that back from the screen it
 * opened lands on it and stays there: back always leaves.
 *
 * A visit of a tab screen lasts until the tab is left for another one from the tab bar; a visit of
 * any other screen lasts as long as the screen. The host calls `shown` and `hidden` from its own
 * `onShow` and `onHide`.
 */
export class OncePerVisit {
  private opened = false
  /** a screen asked for is on its way: a second ask is the same one */
  private pending = false

  constructor(
    private readonly app: Pick<AppServices, 'kit'>,
    private readonly page: () => Page | null,
  ) {}

  /** This visit has opened its screen already. */
  get used(): boolean {
    return this.opened
  }

  /** From the host's `onHide`: a tab left for another tab ends its visit; a screen coming over it does not. */
  hidden(): void {
    const page = this.page()
    if (page && !this.app.kit.stack.includes(page)) this.opened = false
  }

  /** What the screen opens by itself, from a show or a load: at most once per visit. True when it opened. */
  open(url: string, animationType?: OpenAnimation): boolean {
    if (this.opened) return false
    this.tap(url, animationType)
    return true
  }

  /** What the user asks for with a tap opens again whatever opened before, and counts for this visit. */
  tap(url: string, animationType?: OpenAnimation): void {
    this.opened = true
    if (this.pending) return
    this.pending = true
    void this.app.kit.navigateTo(url, animationType ? { animationType } : {}).finally(() => (this.pending = false))
  }
}
