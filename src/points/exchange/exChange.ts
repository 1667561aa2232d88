import { failureMessage, isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { claimWyAwaitPoints, generateWyPoints, pointsBalance, wyAwaitPoints, wyExchangeRule } from '../api'
import { recordsIn } from '../rows'
import { PointsShelf } from '../shelf'
import type { PendingPointsGrant } from '../types'
import { claimable, placeBubbles, type Bubble, type RandomSource } from './bubbles'

export const EXCHANGE = '/pagesMine/exChange/exChange'
export const RULES = '/pagesMine/exChange/rules'
const HOME = '/pages/index/index'
const INTEGRAL_DETAILS = '/pagesMine/ItegralSopping/integralDetails'

export const CLAIMED = '领取成功'
export const NOTHING_TO_CLAIM = '暂无可领取兑换的积分金币'

export interface ExChangeState {
  /** the phone has a network, as asked at the last show */
  online: boolean
  /** the backend lets pending points be exchanged */
  open: boolean
  points: number | string
  list: Bubble[]
  /** top gap of the title bar, screen units */
  topGap: number
  claimingAll: boolean
}

/**
 * The pending points exchange ("积分兑换"): the user's pending grants float as bubbles, a tap claims
 * one and "立即领取" claims the rest; above, the balance with the ledger and the rules; below, the
 * points goods by tag. Without a network it shows the offline page, and the closed page while the
 * backend has the exchange closed.
 *
 * A claim runs once: a claimed or claiming bubble takes no tap, and a claim-all is ignored while one
 * runs and sends only the grants not claimed (nor being claimed) on this screen. A refused claim
 * shows its bubbles again.
 */
export class ExChangeScreen extends Screen<ExChangeState> {
  readonly shelf: PointsShelf
  /** Where the bubble offsets come from. */
  random: RandomSource = Math.random

  constructor(app: AppServices) {
    super(app, { online: true, open: true, points: 0, list: [], topGap: 0, claimingAll: false })
    this.shelf = new PointsShelf(app)
  }

  /** Which page shows. */
  get shown(): 'exchange' | 'offline' | 'closed' {
    if (!this.state.online) return 'offline'
    return this.state.open ? 'exchange' : 'closed'
  }

  onLoad(): void {
    this.state.topGap = 2 * this.app.device.facts().statusBarHeight + 20
    this.loadAll()
    // the grants it makes show at the next fetch of the grants
    if (hasToken(this.app)) void generateWyPoints(this.app)
  }

  onShow(): Promise<void> {
    return this.checkNetwork()
  }

  onReachBottom(): void {
    if (this.shown === 'exchange') void this.shelf.nextPage()
  }

  /** "重新加载": the network check and the loads again, the goods list from its start. */
  reload(): Promise<unknown> {
    this.shelf.reset()
    this.shelf.state.current = 0
    return Promise.all([this.checkNetwork(), ...this.loadAll()])
  }

  private loadAll(): Promise<void>[] {
    return [this.getRule(), this.getInfo(), this.getList(), this.shelf.getTags()]
  }

  async checkNetwork(): Promise<void> {
    const ticket = this.latest('network')
    const type = await this.app.device.networkType()
    if (ticket.current) this.state.online = type !== 'none'
  }

  async getRule(): Promise<void> {
    const ticket = this.latest('rule')
    const answer = await wyExchangeRule(this.app)
    if (ticket.current && isOk(answer) && typeof answer.data === 'boolean') this.state.open = answer.data
  }

  async getInfo(): Promise<void> {
    const ticket = this.latest('points')
    const answer = await pointsBalance(this.app)
    if (!ticket.current || !isOk(answer) || !answer.data || typeof answer.data !== 'object') return
    const points = answer.data.points
    if (typeof points === 'number' || typeof points === 'string') this.state.points = points
  }

  async getList(): Promise<void> {
    const ticket = this.latest('grants')
    const answer = await wyAwaitPoints(this.app)
    if (!ticket.current || !isOk(answer) || !Array.isArray(answer.data)) return
    this.state.list = placeBubbles(recordsIn<PendingPointsGrant>(answer.data), this.random)
  }

  /** A tap on a bubble claims its grant. */
  async claim(bubble: Bubble): Promise<void> {
    if (bubble.hidden || bubble.claiming || bubble.claimed || !claimable(bubble.grant)) return
    await this.send([bubble])
  }

  /** "立即领取": every grant not claimed on this screen yet. */
  async claimAll(): Promise<void> {
    if (this.state.claimingAll) return
    const batch = this.state.list.filter((b) => !b.claimed && !b.claiming && claimable(b.grant))
    if (!batch.length) {
      this.app.ui.toast(NOTHING_TO_CLAIM)
      return
    }
    this.state.claimingAll = true
    try {
      if (await this.send(batch)) void this.getList()
    } finally {
      this.state.claimingAll = false
    }
  }

  /** Claims the grants of these bubbles, hidden meanwhile; a refusal shows them again. */
  private async send(batch: Bubble[]): Promise<boolean> {
    for (const b of batch) Object.assign(b, { hidden: true, claiming: true })
    const answer = await claimWyAwaitPoints(
      this.app,
      batch.map((b) => b.grant.orderNo as string | number),
    )
    const ok = isOk(answer)
    for (const b of batch) Object.assign(b, { claiming: false, claimed: ok, hidden: ok })
    if (!ok) {
      this.app.ui.toast(failureMessage(answer))
      return false
    }
    this.app.ui.toast(CLAIMED)
    void this.getInfo()
    return true
  }

  toDetails(): void {
    void this.app.kit.navigateTo(INTEGRAL_DETAILS)
  }

  toRules(): void {
    void this.app.kit.navigateTo(RULES)
  }

  toHome(): void {
    void this.app.kit.switchTab(HOME)
  }

  back(): void {
    void this.app.kit.navigateBack()
  }
}
