/*
 * Checks the coupon centre in a fake app: it loads the ticket packages, shows the coupons of the
 * first one, and lets coupons be claimed singly, claimed together or redeemed by code. The
 * claiming and redeeming cases start from setup, while the sign-in cases build their own app so
 * that the package list can be refused with code 102. Standing, one-time and deferred answers
 * decide what each call gets and when it gets it. Pins, the redeemed coupons held at the top of
 * the list, also pass through storage, so one case follows them across two open centres.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { PackageCoupon } from '../../orders/coupons/types'
import type { SecuritiesCentreScreen } from './securitiesCentre'

const ROUTE = '/pagesMine/securities_centre/securities_centre'
const PACKAGES = 'GET /ticket-package/list'
const COUPONS = 'POST /ticket-package/coupons'
const CLAIM = 'POST /coupon/getCoupon'
const ALL = 'POST /ticket-package/receive-all'
const REDEEM = 'POST /ticket-package/redeem'
const INFO = 'GET /coupon/coupon-info'

/**
 * Shared by the cases and never reset, so coupon ids and names depend on what ran before; checks
 * compare with the card itself or match only the start of the name.
 */
let n = 0
/**
 * The backend's form of a coupon, with its status as text. The screen adds a statusCode that the
 * cases read back: 未领取 is 0, 已领取 is 1 and 已抢光 is -1.
 */
const pc = (status: string, f: Partial<PackageCoupon> = {}): PackageCoupon => ({
  couponId: ++n,
  couponName: '券' + n,
  value: 10,
  limitValue: 99,
  validDays: 30,
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
  status,
  jumpType: 1,
  ...f,
})
const page = (list: PackageCoupon[], totalPage = 1, totalNum = list.length) => ({ code: 0, data: { list, totalPage, totalNum } })
/**
 * The ids run from 1 while the list index runs from 0, so packages[1] in the cases is package 2.
 */
const PACKS = {
  code: 0,
  data: [
    { id: 1, name: '新人' },
    { id: 2, name: '品牌' },
    { id: 3, name: '兑换' },
  ],
}

/**
 * Passing undefined for the first argument keeps the three default coupons, which lets a case
 * change only the storage or the address.
 */
async function setup(
  first: unknown = page([pc('未领取'), pc('已抢光'), pc('已领取')]),
  storage: Record<string, unknown> = { token: 'T1' },
  url = ROUTE,
) {
  const t = createTestApp({ screens, storage })
  // Both answers must stand before the open, since loading asks for the packages and then for the
  // coupons of the first.
  t.backend.on(PACKAGES, PACKS)
  t.backend.on(COUPONS, first)
  const vm = await t.open<SecuritiesCentreScreen>(url)
  return { t, vm }
}
const bodies = (t: ReturnType<typeof createTestApp>) => t.backend.sent(COUPONS).map((r) => r.body)

describe('the coupon centre', () => {
  it('opens the first package; its cards show their state; package 1 offers no claim-all, package 2 does', async () => {
    const { t, vm } = await setup()
    expect(bodies(t)).toEqual([{ pageNo: 1, pageSize: 10, packageId: 1 }])
    const view = await t.mountTop()
    const cards = view.findAll('[data-test="package-coupon"]')
    expect(cards[0]!.text()).toContain('满99减10元')
    expect(cards[0]!.text()).toContain('(领取后30天有效)')
    expect(cards[0]!.text()).toContain('2026-12-01 至 2027-12-31')
    expect(cards[0]!.find('[data-test="claim"]').exists()).toBe(true)
    expect(cards[1]!.find('[data-test="gone"]').text()).toBe('已抢光')
    expect(cards[2]!.find('[data-test="use"]').text()).toBe('去使用')
    // Package 1 does hold an unclaimed coupon here, so the missing row comes from the package and
    // not from the state of its cards.
    expect(view.find('[data-test="claim-all-row"]').exists()).toBe(false)
    t.backend.once(COUPONS, page([pc('未领取')]))
    await vm.choose(vm.state.packages[1]!)
    await t.settle()
    expect(view.find('[data-test="claim-all"]').text()).toBe('一键领取券包')
    // Choosing the package already shown asks for its coupons again. With none left at 未领取, the
    // claim-all row goes away even in package 2.
    t.backend.once(COUPONS, page([pc('已领取'), pc('已抢光')]))
    await vm.choose(vm.state.packages[1]!)
    await t.settle()
    expect(view.find('[data-test="claim-all-row"]').exists()).toBe(false)
  })

  it('claims one coupon once while its call runs; a refusal shows the message; signed out sends nothing', async () => {
    const { t, vm } = await setup()
    const gate = t.backend.deferred()
    t.backend.once(CLAIM, () => gate.promise)
    // The claim changes this same object in place, so the checks further down can read the new
    // state from it.
    const card = vm.state.list[0]!
    const one = vm.claim(card)
    // Not awaited, because it runs while the first claim is held open and has to be dropped
    // without a request.
    void vm.claim(card)
    gate.resolve({ code: 0, data: null })
    await one
    expect(t.backend.sent(CLAIM).map((r) => r.body)).toEqual([{ id: card.couponId }])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '领取成功,在我的-红包卡券可查看', duration: 2500 })
    expect([card.statusCode, card.status]).toEqual([1, '已领取'])
    // The card is now claimed, so this call sends nothing and the count stays at 1.
    await vm.claim(card)
    expect(t.backend.sent(CLAIM)).toHaveLength(1)

    // A fresh app, because the first card of the other one is already claimed. The refusal shows
    // the backend's own message and leaves the card open at 0.
    const { t: t2, vm: vm2 } = await setup()
    t2.backend.once(CLAIM, { code: 500, message: '您已领取过该优惠券' })
    await vm2.claim(vm2.state.list[0]!)
    expect(t2.ui.lastToast()).toBe('您已领取过该优惠券')
    expect(vm2.state.list[0]!.statusCode).toBe(0)

    // Empty storage means no token, while the coupons are still listed, so there is a card to
    // claim and the claim itself must hold the request back.
    const { t: t3, vm: vm3 } = await setup(undefined, {})
    t3.allowUnexpectedRequests()
    await vm3.claim(vm3.state.list[0]!)
    expect(t3.backend.sent(CLAIM)).toEqual([])
  })

  it('claim-all turns only the open cards claimed; a refusal changes nothing', async () => {
    const { t, vm } = await setup()
    t.backend.once(COUPONS, page([pc('未领取'), pc('已抢光'), pc('已领取'), pc('未领取')]))
    await vm.choose(vm.state.packages[1]!)
    t.backend.once(ALL, { code: 500, message: 'x' })
    await vm.claimAll()
    // The four codes mirror the page: open, gone, claimed, open. A refused claim-all leaves them
    // as they were and, unlike a refused single claim, shows no toast.
    expect(vm.state.list.map((c) => c.statusCode)).toEqual([0, -1, 1, 0])
    expect(t.ui.toasts).toEqual([])
    t.backend.once(ALL, { code: 0 })
    await vm.claimAll()
    expect(t.backend.sent(ALL).map((r) => r.body)).toEqual([{ packageId: 2 }, { packageId: 2 }])
    // Only the two zeros turn to 1; the coupon that is gone keeps its -1 although the whole
    // package was claimed.
    expect(vm.state.list.map((c) => c.statusCode)).toEqual([1, -1, 1, 1])
  })

  it('pins redeemed coupons newest first in their package, switches to it and keeps them until it closes', async () => {
    const { t, vm } = await setup()
    // The redemption answer gives just ids: packageId 3 decides which package is switched to, and
    // the facts shown on the pinned card come from the INFO answer.
    t.backend.on(REDEEM, { code: 0, message: '', data: { couponId: 1106, packageId: 3, phone: '' } })
    t.backend.on(INFO, {
      code: 0,
      data: {
        name: '兑换专享',
        value: 25,
        limitValue: 200,
        validDays: 7,
        startTime: '2026-12-01 00:00:00',
        endTime: '2030-12-31 23:59:59',
        jumpType: 2,
      },
    })
    // Package 3 is reported as empty, so the card and the count of 1 checked below come from the
    // pin alone.
    t.backend.on(COUPONS, page([], 1, 0))
    vm.openRedeem()
    vm.typeCode('LQ2026')
    await vm.redeem()
    await t.settle()
    expect(bodies(t).at(-1)).toEqual({ pageNo: 1, pageSize: 10, packageId: 3 })
    expect(vm.state.current).toEqual({ id: 3, name: '兑换' })
    expect(vm.state.totalNum).toBe(1)
    const view = await t.mountTop()
    const card = view.find('[data-test="package-coupon"]')
    expect(card.text()).toContain('兑换专享')
    expect(card.text()).toContain('已领取')
    expect(card.text()).toContain('去使用')
    expect(card.text()).toContain('劵码兑')
    expect(view.find('[data-test="no-package-coupons"]').exists()).toBe(false)
    t.backend.on(COUPONS, page([pc('未领取')], 1, 1))
    t.backend.on(INFO, { code: 0, data: { name: '第二张', value: 5, limitValue: 0 } })
    vm.typeCode('YQ8888')
    await vm.redeem()
    await t.settle()
    // The newer pin stands before the older one, and the package's own coupon follows both. Its
    // name ends in the running counter, hence the pattern.
    expect(vm.state.list.map((c) => c.couponName)).toEqual(['第二张', '兑换专享', expect.stringMatching(/^券/)])
    expect(vm.state.totalNum).toBe(2)
    // The pins are stored as one JSON text under topCoupon, which is how another centre can start
    // with them.
    expect(JSON.parse(t.storage.get<string>('topCoupon')!)).toHaveLength(2)

    // a second centre (through my coupons) starts with the pins; closing removes them
    t.allowUnexpectedRequests()
    await t.open('/pagesMine/red_envelopes/red_envelopes')
    const second = await t.open<SecuritiesCentreScreen>(ROUTE)
    expect(second.state.pinned.map((p) => p.couponName)).toEqual(['第二张', '兑换专享'])
    // Closes both centres at once, after which the stored pins must be gone.
    await t.kit.raw.reLaunch('/pages/index/index')
    await t.settle()
    expect(t.storage.get('topCoupon')).toBeUndefined()
  })

  it('a coupon without validity times shows no dates', async () => {
    // The spread in pc copies keys that are explicitly undefined, so these two replace the default
    // times instead of falling back to them.
    const { t } = await setup(page([pc('未领取', { startTime: undefined, endTime: undefined })]))
    const view = await t.mountTop()
    expect(view.find('[data-test="dates"]').exists()).toBe(false)
  })

  it('a redemption whose coupon facts fail pins nothing and keeps the package', async () => {
    const { t, vm } = await setup()
    t.backend.on(REDEEM, { code: 0, message: '', data: { couponId: 9, packageId: 3 } })
    // The code is accepted but the coupon's facts cannot be had, so there is nothing to pin and
    // the centre stays on package 1.
    t.backend.on(INFO, { code: 500, message: 'x' })
    vm.typeCode('ABC')
    await vm.redeem()
    expect(vm.state.pinned).toEqual([])
    expect(vm.state.current?.id).toBe(1)
  })

  it('a page of a package left behind is dropped; a refused page shows the empty text', async () => {
    const { t, vm } = await setup()
    const late = t.backend.deferred()
    t.backend.once(COUPONS, () => late.promise)
    // One-time answers are used in the order they were added: the held page goes to package 2 and
    // this refusal to package 3.
    t.backend.once(COUPONS, { code: 500, message: 'x' })
    const a = vm.choose(vm.state.packages[1]!)
    const b = vm.choose(vm.state.packages[2]!)
    // Arrives after package 3 was chosen. Were it not dropped, its coupon would show under the
    // wrong package and the empty text would be missing.
    late.resolve(page([pc('未领取')]))
    await Promise.all([a, b])
    expect(vm.state.current?.id).toBe(3)
    expect(vm.state.totalNum).toBe(0)
    const view = await t.mountTop()
    expect(view.find('[data-test="no-package-coupons"]').text()).toBe('您已领取过该券包的券了，请密切留意稍后的最新发放~')
  })

  it('signed out: the sign-in screen opens once, and no package shows', async () => {
    const t = createTestApp({ screens, storage: {} })
    t.backend.on(PACKAGES, { code: 102, message: '登录失效' })
    t.allowUnexpectedRequests()
    await t.open(ROUTE)
    expect(t.kit.routes()).toEqual([ROUTE, '/pages/register/register'])
    expect(t.kit.top()!.query).toMatchObject({ quick: 'phone', distinguish: '0' })
  })

  it.each<[string, Record<string, string>]>([
    ['signed out', {}],
    ['with a lapsed session', { token: 'OLD' }],
  ])('%s: back from the sign-in it opened, the centre loads with the new session', async (_name, storage) => {
    // The two rows differ only in the token of the first request, an absent one or OLD; both are
    // refused with 102 and must take the same path.
    const t = createTestApp({ screens, storage })
    t.backend.on(PACKAGES, { code: 102, message: '登录失效' })
    t.allowUnexpectedRequests()
    await t.open(ROUTE)
    expect(t.kit.routes()).toEqual([ROUTE, '/pages/register/register'])
    // signed in on the sign-in screen
    t.storage.set('token', 'T2')
    // The stored token and the one the request layer sends are set separately, so a sign-in has to
    // be imitated in both places.
    t.app.request.setToken('T2')
    t.backend.on(PACKAGES, PACKS)
    t.backend.on(COUPONS, page([pc('未领取')]))
    await t.back()
    const vm = t.kit.top()!.vm as SecuritiesCentreScreen
    // Exactly two package requests: the refused one with the old token and the one made on return
    // with T2.
    expect(t.backend.sent(PACKAGES).map((r) => r.headers.Token)).toEqual([storage.token ?? '', 'T2'])
    expect(vm.state.current).toEqual({ id: 1, name: '新人' })
    expect(vm.state.list).toHaveLength(1)
    // a later show (back from my coupons) loads nothing again
    vm.toMyCoupons()
    await t.settle()
    await t.back()
    // Once the packages have loaded, showing the centre again must not reload them, so the count
    // is still 2.
    expect(t.backend.sent(PACKAGES)).toHaveLength(2)
  })

  it('backing out of the sign-in it opened, without signing in, leaves the centre as it is and opens no second one', async () => {
    const t = createTestApp({ screens, storage: { token: 'OLD' } })
    t.backend.on(PACKAGES, { code: 102, message: '登录失效' })
    t.allowUnexpectedRequests()
    await t.open(ROUTE)
    await t.back()
    // Gives a delayed navigation time to happen before the routes are checked. The token is still
    // OLD, so returning neither repeats the request nor opens the sign-in again.
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([ROUTE])
    expect(t.backend.sent(PACKAGES)).toHaveLength(1)
  })

  describe('a 102 that answers while my coupons is over the centre', () => {
    // Holds the package request open until my coupons covers the centre and only then refuses it.
    // The route check shows that no sign-in opens on top of the other screen; each case then goes
    // back to see what the centre does.
    async function coveredWhenRefused() {
      const t = createTestApp({ screens, storage: {} })
      const slow = t.backend.deferred()
      t.backend.once(PACKAGES, () => slow.promise)
      t.allowUnexpectedRequests()
      const vm = await t.open<SecuritiesCentreScreen>(ROUTE)
      vm.toMyCoupons()
      await t.settle()
      slow.resolve({ code: 102, message: '登录失效' })
      await t.advance(1000)
      expect(t.kit.routes()).toEqual([ROUTE, '/pagesMine/red_envelopes/red_envelopes'])
      return { t, vm }
    }

    it('opens the sign-in back on the centre, once', async () => {
      const { t } = await coveredWhenRefused()
      await t.back()
      expect(t.kit.routes()).toEqual([ROUTE, '/pages/register/register'])
      expect(t.kit.top()!.query).toMatchObject({ quick: 'phone', distinguish: '0' })
      // Leaving the sign-in shows the centre a second time, and the refusal must not open another
      // one.
      await t.back()
      await t.advance(1000)
      expect(t.kit.routes()).toEqual([ROUTE])
    })

    it('signed in on the way back, the centre loads for the new session and opens no sign-in', async () => {
      const { t, vm } = await coveredWhenRefused()
      // The session changes while the centre is still covered, so on return the earlier refusal
      // belongs to an old token and a new load replaces the sign-in.
      t.storage.set('token', 'T2')
      t.app.request.setToken('T2')
      t.backend.on(PACKAGES, PACKS)
      t.backend.on(COUPONS, page([pc('未领取')]))
      await t.back()
      expect(t.kit.routes()).toEqual([ROUTE])
      expect(t.backend.sent(PACKAGES).map((r) => r.headers.Token)).toEqual(['', 'T2'])
      expect(vm.state.list).toHaveLength(1)
    })
  })

  it('the back arrow opens the home tab when the centre is alone, else goes back; 我的卡券 pushes my coupons', async () => {
    const { t, vm } = await setup()
    t.allowUnexpectedRequests()
    vm.toMyCoupons()
    await t.settle()
    expect(t.kit.routes()).toEqual([ROUTE, '/pagesMine/red_envelopes/red_envelopes'])
    await t.back()
    // After the step back the centre is the only route left, so its back arrow has no screen to
    // return to and lands on the home tab.
    vm.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('a code handed in by scene waits in the open pop-up', async () => {
    // The scene value in the address opens the pop-up and fills in the code, with no call to
    // openRedeem or typeCode.
    const { vm } = await setup(undefined, { token: 'T1' }, ROUTE + '?scene=LQ2026')
    expect(vm.state.redeemOpen).toBe(true)
    expect(vm.state.code).toBe('LQ2026')
  })
})
