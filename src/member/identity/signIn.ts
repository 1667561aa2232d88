import type { AppServices } from '../../app/services'

/**
 * The sign-in screen at most once per road: once asked for, a screen asks again only after the
 * sign-in screen has come over it and gone (a show before it came is no return from it).
 */
export class SignInOnce {
  private asked = false
  private covered = false

  open(app: Pick<AppServices, 'kit'>, url: string, slideIn = false): void {
    if (this.asked) return
    this.asked = true
    void app.kit.navigateTo(url, slideIn ? { animationType: 'slide-in-bottom' } : {})
  }

  /** The host screen was covered. */
  hidden(): void {
    if (this.asked) this.covered = true
  }

  /** The host screen shows (again). */
  shown(): void {
    if (this.covered) this.asked = this.covered = false
  }
}
