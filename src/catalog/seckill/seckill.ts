import { nextTick } from 'vue'
import { queryValue } from '../../app/query'
import { isOk } from '../../app/request'
import { HOME } from '../../app/routes'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin, storedToken } from '../../app/session'
import { keepSharerPhone } from '../../app/sharerPhone'
import { signInSlideIn, signInUrl } from '../../app/signInRoute'
import { shareTargets, type ShareTarget } from '../../app/widgets/shareColumntwo'
import { loadShareConfig, ownPhone, shareLink, shareLinkToWeChat, thumbnail, type ShareConfig } from '../../app/share'
import { Landing } from '../../app/landing'
import type { Query } from '../../platform/types'
import { seckillAnswer } from '../api'
import { checkSeckillLimit, seckillInfo } from '../screensApi'
import { ANNOUNCED_TAB, TABS, tick, toRow, type SeckillRow } from './rows'

export const SECKILL = '/pagesGoods/seckill/seckill'
export const PAGE_SIZE = 10
export const LIMIT_TOAST_MS = 5000
export const INVITE_DELAY_MS = 1000
export const REFRESH_STOP_MS = 1000
export const SHARE_LOADING_MS = 2000

export interface SeckillState {
  /** the selected tab: 0 running, 1 low stock, 2 announced */
  current: number
  type: number
  list: SeckillRow[]
  /** the next page to ask for */
  pageNo: number
  /** a later page was refused: reaching the bottom loads nothing more */
  finished: boolean
  hasData: boolean
  /** the user has used up the flash-sale allowance: cards open the ordinary detail */
  seckillLimit: boolean
  banner: string
  /** px of the banner picture, drawn as rpx */
  bannerHeight: number
  showShare: boolean
  shareTargets: ShareTarget[]
  shareConfig: ShareConfig | null
  bootPage: boolean
}

/** The flash-sale list: three tabs of flash-sale goods with one live countdown. */
export class SeckillScreen extends Screen<SeckillState> {
  /** fixed pictures of the screen */
  readonly pictures: { noData: string; decoration: string }
  private readonly landing = new Landing()
  /** a signed-out link visitor is sent to sign in once per screen */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')
  private loading = false

  constructor(app: AppServices) {
    super(app, {
      current: 0,
      type: 1,
      list: [],
      pageNo: 1,
      finished: false,
      hasData: true,
      seckillLimit: false,
      banner: '',
      bannerHeight: 300,
      showShare: false,
      shareTargets: [],
      shareConfig: null,
      bootPage: false,
    })
    const base = app.settings.staticUrl
    this.pictures = { noData: base + 'seckill-no-data.png', decoration: base + 'seckill-decoration.png' }
  }

  // -- lifecycle ------------------------------------------------------------------------------

  onLoad(query: Query): void {
    if (query.bootPage !== undefined) this.state.bootPage = true
    keepSharerPhone(this.app, query.phone)
    void shareTargets(this.app, false).then((t) => (this.state.shareTargets = t))
  }

  onShow(): void {
    void this.request()
    void this.seckillBrocast()
    this.timers.once('afterShow', INVITE_DELAY_MS, async () => {
      void this.loadShareConfig()
      await nextTick()
      this.invite()
    })
  }

  onPullDownRefresh(): void {
    this.restart()
    this.timers.once('refreshStop', REFRESH_STOP_MS, () => this.app.kit.stopPullDownRefresh())
  }

  onReachBottom(): void {
    if (!this.state.finished) void this.request()
  }

  onNavigationBarButtonTap(): void {
    this.state.showShare = true
  }

  onBackPress(): boolean {
    if (!this.state.bootPage) return false
    void this.app.kit.switchTab(HOME)
    return true
  }

  /**
   * A sharer's link: a signed-in user is bound to the sharer (once per screen, never to their own
   * phone); a signed-out one is sent to sign in, once per screen, with the way back here.
   */
  private invite(): void {
    const phone = this.query.phone
    if (!phone) return
    if (hasToken(this.app)) return this.landing.run(this.app, { phone, origin: origin() })
    // the list may have been left within the second: sign-in opens over this screen only
    if (this.signIn.used || !this.signIn.inFront) return
    keepSharerPhone(this.app, phone)
    this.signIn.open(signInUrl({ phone, redirect: `${SECKILL}?phone=${phone}&origin=${origin()}` }))
  }

  private async loadShareConfig(): Promise<void> {
    const found = await loadShareConfig(this.app, '秒杀列表')
    if (found.app) this.state.shareConfig = found.app
  }

  async seckillBrocast(): Promise<void> {
    const answer = await seckillInfo(this.app)
    const image = isOk(answer) && answer.data && typeof answer.data === 'object' ? answer.data.image : undefined
    if (typeof image === 'string' && image !== '') this.state.banner = image
  }

  /** The banner picture's size is known: its pixel height becomes the carousel's height. */
  bannerLoaded(height: number): void {
    if (Number.isFinite(height) && height > 0) this.state.bannerHeight = height
  }

  // -- the list ------------------------------------------------------------------------------

  /** Tab `index`: the list starts again from page 1. */
  clickType(index: number): void {
    if (!TABS[index]) return
    this.state.current = index
    this.state.type = TABS[index].type
    this.restart()
  }

  /** Empties the list and asks for page 1; answers to earlier requests are dropped. */
  private restart(): void {
    this.state.list = []
    this.state.pageNo = 1
    this.state.finished = false
    this.loading = false
    this.latest('page')
    void this.request()
  }

  /** The next page of the selected tab; one request at a time. */
  async request(): Promise<void> {
    if (this.loading) return
    const s = this.state
    const ticket = this.latest('page')
    const pageNo = s.pageNo
    const type = s.type
    const tab = s.current
    this.loading = true
    const answer = await seckillAnswer(
      this.app,
      { pageNo, pagesize: PAGE_SIZE, type, selectGoodsId: this.query.selectGoodsId, selectGoodsType: this.query.selectGoodsType },
      { token: storedToken(this.app) },
    )
    if (!ticket.current) return
    this.loading = false
    // a transport failure changes nothing
    if (!answer.ok && answer.code === null) return
    if (answer.ok) {
      if (type === 1 && pageNo === 1 && hasToken(this.app)) void this.checkLimit()
      s.pageNo = pageNo + 1
      const rows = answer.list.map((g) => toRow(g, tab))
      tick(rows, tab, this.app.clock.now())
      s.list = [...s.list, ...rows]
      if (!this.timers.has('countdown')) this.timers.every('countdown', 1000, () => this.countdown())
    } else if (pageNo > 1) {
      s.finished = true
    }
    s.hasData = s.list.length > 0
  }

  private async checkLimit(): Promise<void> {
    const answer = await checkSeckillLimit(this.app)
    if (answer.code === 103 && typeof answer.message === 'string' && answer.message !== '') {
      this.state.seckillLimit = true
      this.app.ui.toast(answer.message, { duration: LIMIT_TOAST_MS })
    } else {
      this.state.seckillLimit = false
    }
  }

  /** One tick of the one countdown: a sale that has just reached its time reloads the list. */
  private countdown(): void {
    if (tick(this.state.list, this.state.current, this.app.clock.now())) this.restart()
  }

  /** A row: the flash-sale detail, or the ordinary detail before the sale or past the allowance. */
  toDetail(row: SeckillRow): void {
    const s = this.state
    const id = queryValue(row.goodsId)
    if (s.current === ANNOUNCED_TAB || s.seckillLimit) {
      const url =
        Number(row.goodsType) === 1
          ? `/pagesGoods/brandDetail/brandDetail?id=${id}&goodsType=1`
          : `/pagesGoods/GiftBag/index?id=${id}&goodsType=${queryValue(row.goodsType)}`
      void this.app.kit.navigateTo(s.seckillLimit ? url + '&seckillLimit=all' : url)
      return
    }
    void this.app.kit.navigateTo(`/pagesGoods/seckillDetail/seckillDetail?id=${id}&goodsType=${queryValue(row.goodsType)}`)
  }

  // -- sharing -------------------------------------------------------------------------------

  hideShare(): void {
    this.state.showShare = false
  }

  /** "微信好友" or "一键发圈": the list's link with the sharer's own phone; the sheet stays open. */
  shareFn(name: string): void {
    if (!hasToken(this.app)) return signInSlideIn(this.app, this.query.phone ? { phone: this.query.phone } : {})
    const config = this.state.shareConfig
    const href = shareLink(this.app, SECKILL, { phone: ownPhone(this.app), origin: origin() })
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', SHARE_LOADING_MS, () => this.app.ui.hideLoading())
    shareLinkToWeChat(
      this.app,
      name,
      { href, title: config?.title ?? '秒杀专场', summary: config?.content ?? '', imageUrl: config?.img ? thumbnail(config.img, 100) : '' },
      { credit: true },
    )
  }
}
