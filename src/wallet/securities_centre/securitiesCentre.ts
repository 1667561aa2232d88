/*
 * Shows coupon packages and lets the user claim, use or redeem their coupons. Loading runs in a
 * chain: the packages answer picks the first package, choosing a package resets the list, and page
 * 1 then fills it; reaching the bottom appends the next page. Claims change the loaded rows in
 * place, while a redeemed code adds a pin and runs through the same choosing step again. The pins
 * live both in the state and in storage, so they can be merged into page 1 whenever their package
 * is chosen.
 */
import { isOk } from '../../app/request'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { is_null, TOKEN } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { OneAtATime } from '../../app/oneAtATime'
import { isRecord, records } from '../api'
import { couponApi } from '../../orders/coupons/api'
import { codeField, dateOnly, MY_COUPONS, redeemCode, toUseCoupon } from '../coupons/coupons'
import type { CodeRedemption, PackageCoupon, StatusCode, TicketPackage } from '../../orders/coupons/types'

export const TOP_COUPON = 'topCoupon'
export const TOAST_CLAIMED = '领取成功,在我的-红包卡券可查看'
const HOME = '/pages/index/index'

/** The claim state of a package coupon by its status text. */
export function statusCodeOf(status: unknown): StatusCode {
  // Any other text, and a missing status too, gives 0, the one code that claim lets through.
  if (status === '已领取') return 1
  if (status === '已抢光') return -1
  return 0
}

export interface SecuritiesCentreState {
  statusBarHeight: number
  packages: TicketPackage[]
  current: TicketPackage | null
  /**
   * The last page that has landed, not the one being asked for; loadPage moves it only after a
   * good answer.
   */
  pageNo: number
  totalPage: number
  /** -1 while a package loads */
  totalNum: number
  list: PackageCoupon[]
  claimAllOffered: boolean
  pinned: PackageCoupon[]
  redeemOpen: boolean
  code: string
}

/**
 * The coupon centre: the shop's coupon packages as chips, the chosen package's coupons ten a page
 * with their claim state, single and whole-package claims, and code redemption, whose coupon is
 * pinned first in its package while the screen lives. A page that answers for a package no longer
 * chosen is dropped; a failed later page is asked for again.
 */
export class SecuritiesCentreScreen extends Screen<SecuritiesCentreState> {
  /**
   * Single claims and claimAll share this guard, because both write statusCode on the same rows.
   */
  private readonly claiming = new OneAtATime()
  private readonly redeeming = new OneAtATime()
  private readonly using = new OneAtATime()
  private pageInFlight = false
  /** a signed-out user is led to the sign-in screen once; back from a sign-in, the centre loads for the new session */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      packages: [],
      current: null,
      pageNo: 1,
      totalPage: 0,
      totalNum: -1,
      list: [],
      claimAllOffered: false,
      pinned: [],
      redeemOpen: false,
      code: '',
    })
  }

  onLoad(): Promise<void> {
    const s = this.state
    s.statusBarHeight = this.app.device.facts().statusBarHeight
    const stored = this.app.storage.get(TOP_COUPON)
    if (typeof stored === 'string' && stored) {
      try {
        const list: unknown = JSON.parse(stored)
        s.pinned = records<PackageCoupon>(list)
      } catch {
        s.pinned = []
      }
    }
    if (this.query.scene !== undefined && this.query.scene !== '') {
      // a code handed in by a link waits in the open pop-up
      s.code = codeField(String(this.query.scene))
      // Set directly, since openRedeem would empty the code just filled in.
      s.redeemOpen = true
    }
    return this.loadPackages()
  }

  onShow(): Promise<void> | void {
    if (this.signIn.signedInSince()) return this.loadPackages()
    // a 102 that answered while another screen (my coupons) was over the centre opens sign-in now
    this.signIn.shown()
  }

  onUnload(): void {
    this.app.storage.remove(TOP_COUPON)
  }

  private async loadPackages(): Promise<void> {
    const answer = await couponApi.packages(this.app)
    if (answer.code === 102) {
      this.signIn.open(signInUrl({ distinguish: true }))
      return
    }
    if (!isOk(answer)) return
    const packages = records<TicketPackage>(answer.data)
    this.state.packages = packages
    // An empty answer chooses nothing, so no coupon page is requested and totalNum keeps its
    // value.
    if (packages[0]) await this.choose(packages[0])
  }

  back(): void {
    if (this.app.kit.stack.length <= 1) void this.app.kit.switchTab(HOME)
    else void this.app.kit.navigateBack()
  }

  toMyCoupons(): void {
    void this.app.kit.navigateTo(MY_COUPONS)
  }

  /** A chip tap: that package's page 1 afresh. */
  choose(pack: TicketPackage): Promise<void> {
    const s = this.state
    s.current = { id: pack.id, name: pack.name }
    s.pageNo = 1
    // Below zero, onReachBottom refuses to ask for page 2 before page 1 has answered.
    s.totalNum = -1
    s.list = []
    this.pageInFlight = false
    return this.loadPage(1)
  }

  onReachBottom(): Promise<void> | void {
    const s = this.state
    if (this.pageInFlight || s.totalNum < 0 || s.pageNo >= s.totalPage) return
    return this.loadPage(s.pageNo + 1)
  }

  private async loadPage(pageNo: number): Promise<void> {
    const current = this.state.current
    if (!current) return
    // Each call takes a fresh ticket. If the user taps package A and then B, A's late answer finds
    // its ticket outdated and returns before it touches the list or pageInFlight, which by then
    // belongs to B's request.
    const ticket = this.latest('page')
    this.pageInFlight = true
    const answer = await couponApi.packageCoupons(this.app, current.id, pageNo)
    if (!ticket.current) return
    this.pageInFlight = false
    const s = this.state
    if (!isOk(answer) || !isRecord(answer.data)) {
      // Only a failed first page has a loading mark to clear. A failed page 3 leaves pageNo at 2,
      // so the next reach of the bottom asks for 3 again.
      if (pageNo === 1) s.totalNum = 0
      s.claimAllOffered = false
      return
    }
    let page = records<PackageCoupon>(answer.data.list)
    const count = Number(answer.data.totalNum)
    let total = Number.isFinite(count) ? count : page.length
    if (pageNo === 1) {
      // Ids are compared as text, so 5 and "5" name the same package. Pins are joined on page 1
      // only; on a later page they would appear again in the middle of the list.
      const pins = s.pinned.filter((p) => String(p.packageId) === String(current.id))
      page = [...pins, ...page]
      if (pins.length) total += 1
    }
    const shown = page.map((c) => ({
      ...c,
      startTime: dateOnly(c.startTime),
      endTime: dateOnly(c.endTime),
      statusCode: statusCodeOf(c.status),
    }))
    if (pageNo === 1) s.list = shown
    else s.list.push(...shown)
    s.pageNo = pageNo
    const pages = Number(answer.data.totalPage)
    // Without a usable page count the list counts as one page and scrolling asks for nothing more.
    s.totalPage = Number.isFinite(pages) ? pages : 1
    s.totalNum = total
    s.claimAllOffered = s.list.some((c) => c.status === '未领取')
  }

  /** Whether the row "一键领取券包" shows. */
  get showClaimAll(): boolean {
    const id = Number(this.state.current?.id)
    return this.state.claimAllOffered && id > 1
  }

  /** "立即领取" on one coupon. */
  claim(coupon: PackageCoupon): Promise<unknown> {
    return this.claiming.run(async () => {
      if (is_null(this.app.storage.get(TOKEN)) || coupon.statusCode !== 0) return
      const answer = await couponApi.getCoupon(this.app, coupon.couponId ?? '')
      if (answer.code === 0) {
        this.app.ui.toast(TOAST_CLAIMED, { duration: 2500 })
        // Both fields change together: statusCode stops a second claim of this row, and the
        // recount below reads the status text.
        coupon.statusCode = 1
        coupon.status = '已领取'
      } else if (answer.message) {
        this.app.ui.toast(answer.message)
      }
      this.state.claimAllOffered = this.state.list.some((c) => c.status === '未领取')
    })
  }

  /** "一键领取券包". */
  claimAll(): Promise<unknown> {
    return this.claiming.run(async () => {
      const current = this.state.current
      if (!current) return
      const answer = await couponApi.receiveAll(this.app, current.id)
      if (answer.code !== 0) return
      this.app.ui.toast(TOAST_CLAIMED, { duration: 2500 })
      for (const c of this.state.list) {
        if (c.statusCode !== 0) continue
        c.statusCode = 1
        c.status = '已领取'
      }
      this.state.claimAllOffered = false
    })
  }

  use(coupon: PackageCoupon): Promise<unknown> {
    return this.using.run(() => toUseCoupon(this.app, coupon))
  }

  openRedeem(): void {
    this.state.code = ''
    this.state.redeemOpen = true
  }

  closeRedeem(): void {
    this.state.redeemOpen = false
    this.state.code = ''
  }

  typeCode(text: string): void {
    this.state.code = codeField(text)
  }

  redeem(): Promise<unknown> {
    return this.redeeming.run(async () => {
      // The pop-up is closed through the callback, which also empties the code; when nothing comes
      // back, no pin is made.
      const gave = await redeemCode(this.app, this.state.code, () => this.closeRedeem())
      if (gave) await this.pin(gave)
    })
  }

  /** Pins a redeemed coupon first in its package and shows that package. */
  private async pin(gave: CodeRedemption): Promise<void> {
    const answer = await couponApi.couponInfo(this.app, gave.couponId ?? '')
    if (!isOk(answer) || !isRecord(answer.data)) return
    const info = answer.data
    // The fields after the spread win over the answer's own: couponName comes from its name, and
    // the claimed status makes claim refuse the pin.
    const pinned: PackageCoupon = {
      ...info,
      packageId: gave.packageId,
      couponName: typeof info.name === 'string' ? info.name : '',
      couponId: gave.couponId,
      isCode: true,
      status: '已领取',
      statusCode: 1,
    }
    const s = this.state
    s.pinned = [pinned, ...s.pinned]
    this.app.storage.set(TOP_COUPON, JSON.stringify(s.pinned))
    // A package that is not among the chips, or has no name, leaves the view where it is; the pin
    // still waits in the state.
    const pack = s.packages.find((p) => String(p.id) === String(gave.packageId))
    if (pack && pack.name) await this.choose(pack)
  }
}
