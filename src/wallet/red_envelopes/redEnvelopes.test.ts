/*
 * Drives the owned-coupon screen inside a fake app whose backend, clock, storage and device are
 * scripted. Each case opens the route through setup, which registers the standing answers before
 * the screen loads, and then acts through the model's methods or the mounted view. Answers added
 * later with once are used before the standing ones, and deferred answers hold a call open so that
 * overlapping calls can be tested. The checks read state, rendered text, routes, toasts and the
 * requests that were sent.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { UserCoupon } from '../../orders/coupons/types'
import type { RedEnvelopesScreen } from './redEnvelopes'

const ROUTE = '/pagesMine/red_envelopes/red_envelopes'
const LIST = 'POST /coupon/myCouponPageList'
const CONFIGS = 'GET /getShareConfigs'
const SHARE = 'POST /coupon/doShareCoupon'
const REDEEM = 'POST /ticket-package/redeem'
/**
 * Two days, three hours and 30 seconds before the default end time in coupon, which gives the
 * expected 2天3时后过期.
 */
const NOW = Date.parse('2027-01-01T12:00:00')

/**
 * Runs on across the cases and is not reset, so a case that checks an id passes its own, as the
 * sharing case does with 4601.
 */
let n = 0
const coupon = (f: Partial<UserCoupon> = {}): UserCoupon => ({
  id: ++n,
  couponId: 1100 + n,
  recordsId: 4500 + n,
  name: '满100减20',
  value: 20,
  limitValue: 100,
  hideCouponThreshold: false,
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-01-03 15:00:30',
  usageInstructions: '',
  isCode: false,
  shareType: 1,
  jumpType: 1,
  ...f,
})
/**
 * The totals are typed unknown so that a case can pass text in place of a number. With the default
 * page count of 1, a reach of the bottom asks for nothing.
 */
const page = (list: UserCoupon[], totalPage: unknown = 1, totalNum: unknown = list.length) => ({
  code: 0,
  data: { list, totalPage, totalNum },
})

async function setup(first: unknown = page([coupon()])) {
  const t = createTestApp({ screens, storage: { token: 'T1', userInfo: JSON.stringify({ phone: '13800000000' }) } })
  // Has to come before the open: loadPage works out the time left once, when the page arrives.
  t.clock.setNow(NOW)
  t.backend.on(CONFIGS, { code: 0, data: [{ pathLabel: '首页', platform: 1, title: '领券', content: '好券', img: 'https://img/x.png' }] })
  t.backend.on(LIST, first)
  const vm = await t.open<RedEnvelopesScreen>(ROUTE)
  return { t, vm }
}
const asked = (t: ReturnType<typeof createTestApp>) => t.backend.sent(LIST).map((r) => r.body)

describe('my coupons', () => {
  it('loads page 1 of 待使用 and shows each card with its time left, threshold, buttons and details', async () => {
    const { t } = await setup(
      page([
        coupon({ usageInstructions: '仅限茶饮' }),
        coupon({ shareType: 0, hideCouponThreshold: true, endTime: '2027-01-01 12:00:20', isCode: true }),
      ]),
    )
    expect(asked(t)).toEqual([{ type: 1, pageNo: 1, pageSize: 10 }])
    const view = await t.mountTop()
    const cards = view.findAll('[data-test="coupon"]')
    expect(cards[0]!.find('[data-test="time-left"]').text()).toBe('2天3时后过期')
    expect(cards[0]!.find('[data-test="threshold"]').text()).toBe('满100可用')
    expect(cards[0]!.findAll('button').map((b) => b.text())).toContain('去分享')
    expect(cards[1]!.find('[data-test="time-left"]').exists()).toBe(false)
    expect(cards[1]!.find('[data-test="threshold"]').exists()).toBe(false)
    expect(cards[1]!.text()).toContain('￥20')
    expect(cards[1]!.text()).toContain('劵码兑')
    expect(cards[1]!.find('[data-test="share"]').exists()).toBe(false)
    await cards[0]!.find('[data-test="details"]').trigger('click')
    expect(view.find('[data-test="coupon-details"]').text()).toContain('使用说明：仅限茶饮')
    await cards[1]!.find('[data-test="details"]').trigger('click')
    // Index 1 exists only because the first card's details are still open: showMore belongs to
    // each card, so opening one closes no other.
    const second = view.findAll('[data-test="coupon-details"]')[1]!.text()
    expect(second).not.toContain('使用说明')
    expect(second).toContain(`券编码：`)
    expect(second).toContain('单笔订单仅限使用一次')
  })

  it.each([
    [3, '已使用'],
    [2, '已过期'],
  ])('tab %i shows the grey label %s and no buttons; a tab answers afresh with details closed', async (type, label) => {
    const { t, vm } = await setup()
    // Opened by hand so that the last check can tell that the tab change replaced the cards with
    // new ones whose showMore is false.
    vm.state.list[0]!.showMore = true
    // Serves the tab pressed next; the return to tab 1 falls back to the answer given to setup.
    t.backend.once(LIST, page([coupon()]))
    const view = await t.mountTop()
    await view.find(`[data-test="tab-${type}"]`).trigger('click')
    await t.settle()
    expect(view.find('[data-test="state"]').text()).toBe(label)
    expect(view.find('[data-test="use"]').exists()).toBe(false)
    expect(view.find('[data-test="time-left"]').exists()).toBe(false)
    await view.find('[data-test="tab-1"]').trigger('click')
    await t.settle()
    expect(asked(t).map((b) => (b as { type: number }).type)).toEqual([1, type, 1])
    expect(vm.state.list.every((c) => !c.showMore)).toBe(true)
  })

  it('pages up to the page count; a page of a tab left behind is dropped; a failed page is asked again', async () => {
    const { t, vm } = await setup(page([coupon()], 3, 21))
    // The failed page 2 leaves pageNo at 1, so the next reach asks for 2 again, the one after for
    // 3, and the fourth stops because 3 >= 3. The list ends with one coupon from each of the three
    // good pages.
    t.backend.once(LIST, { code: 500, message: 'x' })
    await vm.onReachBottom()
    t.backend.on(LIST, page([coupon()], 3, 21))
    await vm.onReachBottom()
    await vm.onReachBottom()
    await vm.onReachBottom()
    expect(asked(t).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2, 3])
    expect(vm.state.list).toHaveLength(3)

    const late = t.backend.deferred()
    t.backend.once(LIST, () => late.promise)
    // Both tabs are chosen before the held answer arrives. Choosing tab 2 takes a newer page
    // ticket, so the two 旧 coupons of tab 3 fail the ticket check and never reach the list.
    const first = vm.selectTab(3)
    const second = vm.selectTab(2)
    late.resolve(page([coupon({ name: '旧' }), coupon({ name: '旧' })]))
    await Promise.all([first, second])
    expect(vm.state.tab).toBe(2)
    expect(vm.state.list.map((c) => c.name)).toEqual(['满100减20'])
  })

  it.each([
    ['a refused page', { code: 102, message: '登录失效' }],
    ['a page count that is no number', page([coupon()], 'x', 'y')],
  ])('%s: shows 暂无数据 or stops after page 1', async (name, answer) => {
    const { t, vm } = await setup(answer)
    const view = await t.mountTop()
    if (name === 'a refused page') expect(view.find('[data-test="no-coupons"]').text()).toBe('暂无数据')
    else {
      // Number('x') is NaN, so loadPage falls back to one page; pageNo 1 has then reached the page
      // count and no second request goes out.
      await vm.onReachBottom()
      expect(asked(t)).toHaveLength(1)
    }
  })

  it('shares once: the record is opened, the sheet opens and the link goes to WeChat; a refusal opens nothing', async () => {
    const { t, vm } = await setup(page([coupon({ recordsId: 4601 })]))
    const gate = t.backend.deferred()
    t.backend.once(SHARE, () => gate.promise)
    const one = vm.startShare(vm.state.list[0]!)
    // Called while the first share is held open, so the sharing guard drops it and one request is
    // sent.
    void vm.startShare(vm.state.list[0]!)
    gate.resolve({ code: 0, data: null })
    await one
    expect(t.backend.sent(SHARE).map((r) => r.query)).toEqual([{ id: '4601' }])
    expect(vm.state.shareOpen).toBe(true)
    vm.shareTo('朋友圈')
    expect(t.device.shares.at(-1)).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: `${t.app.settings.webBaseUrl}#/pages/index/index?phone=13800000000&origin=app&recordsId=4601`,
      title: '领券',
      summary: '好券',
      imageUrl: 'https://img/x.png?imageMogr2/thumbnail/100x',
    })
    expect(vm.state.shareOpen).toBe(false)
    // Passes the 2000 ms after which shareTo hides its loading notice.
    await t.advance(2000)
    t.backend.once(SHARE, { code: 500, message: 'no' })
    await vm.startShare(vm.state.list[0]!)
    expect(vm.state.shareOpen).toBe(false)
  })

  it('redeems once at a time; a success shows tab 1 afresh, even from tab 3', async () => {
    const { t, vm } = await setup()
    // Used up by tab 3, so the reload after the redemption gets the standing page.
    t.backend.once(LIST, page([]))
    await vm.selectTab(3)
    vm.openRedeem()
    vm.typeCode('LQ2026XYZ')
    expect(vm.state.code).toBe('LQ2026')
    const gate = t.backend.deferred()
    t.backend.once(REDEEM, () => gate.promise)
    const one = vm.redeem()
    void vm.redeem()
    gate.resolve({ code: 0, message: 'No message available', data: { couponId: 1, packageId: 3, phone: '' } })
    await one
    await t.settle()
    expect(t.backend.sent(REDEEM)).toHaveLength(1)
    expect(t.ui.lastToast()).toBe('兑换成功')
    expect(vm.state.redeemOpen).toBe(false)
    expect(vm.state.tab).toBe(1)
    expect(asked(t).at(-1)).toEqual({ type: 1, pageNo: 1, pageSize: 10 })
  })

  it('去领券中心 replaces the screen by the coupon centre', async () => {
    const { t, vm } = await setup()
    t.allowUnexpectedRequests()
    vm.toCentre()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesMine/securities_centre/securities_centre'])
  })
})
