/**
 * How a goods detail hosts its poster: the poster (its own lazily loaded chunk) is made a moment
 * after the detail holds a goods record, so its code never competes with the detail's first
 * pictures, or at once when "生成海报" comes first; it takes the screen's fields as its inputs and
 * lives as long as the screen. "生成海报" shows it, with "生成中..." until its three pictures are
 * ready (3000 ms at most).
 */
import { effectScope, shallowRef, watch } from 'vue'
import type { DetailScreen } from '../detail/engine'
import type { Poster } from './poster'
import type { PosterFormName } from './templates/common'

export const GENERATING = '生成中...'
/** The longest "生成中..." shows. */
export const GENERATING_MS = 3000
/** How long after the goods record the poster's code is fetched. */
export const POSTER_AFTER_MS = 2000

export class PosterHost {
  /** the poster, once its code has loaded */
  readonly poster = shallowRef<Poster | null>(null)
  /** settles once the poster has been made (never, while the screen has no goods) */
  readonly created: Promise<void>
  private made: () => void = () => {}
  private readonly scope = effectScope(true)
  private started = false
  private disposed = false

  constructor(
    private readonly screen: DetailScreen,
    readonly form: PosterFormName,
  ) {
    this.created = new Promise((resolve) => (this.made = resolve))
    this.scope.run(() =>
      watch(
        () => screen.hasGoods,
        (has) => {
          if (has) screen.timers.once('posterCode', POSTER_AFTER_MS, () => this.start())
        },
        { immediate: true },
      ),
    )
  }

  private start(): void {
    if (this.started || !this.screen.hasGoods) return
    this.started = true
    void this.create()
  }

  private async create(): Promise<void> {
    const { Poster } = await import('./poster')
    if (this.disposed) return
    const s = this.screen.state
    this.poster.value = new Poster(
      this.screen.services,
      this.form,
      () => ({ detail: s.detail, code: s.qrCode, qrCodeImgReady: s.qrCodeImgReady, shareShow: s.isShare, isShow: s.isShow1 }),
      { childEvent: (n) => this.screen.handleChildValue(n), qx: () => this.screen.qx() },
    )
    this.made()
  }

  /** "生成海报" (a lapsed sign-in is the screen's own concern). */
  open(): void {
    this.start()
    const s = this.screen.state
    const ui = this.screen.services.ui
    s.isShare = true
    s.shareShow1 = false
    s.isShow1 = true
    s.isShare1 = true
    if (s.isZ >= 3) ui.hideLoading()
    else ui.showLoading(GENERATING, false)
    this.screen.timers.once('posterLoading', GENERATING_MS, () => ui.hideLoading())
  }

  dispose(): void {
    this.disposed = true
    this.scope.stop()
    this.poster.value?.dispose()
  }
}
