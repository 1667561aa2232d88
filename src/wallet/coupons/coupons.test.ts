/*
 * Checks the helpers for coupons: the choice of the place where one is spent, the redemption of a
 * typed code with its toast and inviter binding, and the share link. The functions are called
 * directly with a test app, whose fake backend records requests and whose kit records routes.
 * Where a target screen is opened, its own requests are let through, so that the case judges the
 * coupon's request and the route alone.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import { couponShareLink, redeemCode, redemptionText, toUseCoupon } from './coupons'

const INFO = 'GET /coupon/coupon-info'
const REDEEM = 'POST /ticket-package/redeem'
const BIND = 'POST /user/account/binding'
const info = (data: unknown) => ({ code: 0, data })

/**
 * The default storage carries the user's own phone, the 138 number, which the binding cases
 * compare with and the share link takes up. Passing another storage replaces this one whole, so `{
 * token: 'T1' }` leaves no known own phone.
 */
function app(storage: Record<string, unknown> = { token: 'T1', userInfo: JSON.stringify({ phone: '13800000000' }) }) {
  const t = createTestApp({ screens, storage })
  return t
}

describe('where a coupon is used', () => {
  // A count of 5 decides before the empty `goodsList` is looked at, and the route takes the
  // coupon's id 77. With a count of 1 the id and type come from the listed entry instead.
  it.each([
    ['several goods: the mix-order list', { goodsCount: 5, goodsList: [] }, '/pagesGoods/goodsMix/goodsMix', { id: '77' }],
    ['one goods', { goodsCount: 1, goodsList: [{ id: 9, type: 1 }] }, '/pagesGoods/brandDetail/brandDetail', { id: '9', goodsType: '1' }],
    ['one gift pack', { goodsCount: 1, goodsList: [{ id: 6, type: 2 }] }, '/pagesGoods/GiftBag/index', { id: '6', goodsType: '2' }],
    ['no listed goods: the category page', { goodsCount: 0 }, '/pagesGoods/classifyAll/classifyHot', {}],
  ])('goods-limited coupon, %s', async (_name, data, route, query) => {
    const t = app()
    t.backend.on(INFO, info(data))
    await t.open('/pagesMine/red_envelopes/red_envelopes').catch(() => undefined)
    t.allowUnexpectedRequests()
    await toUseCoupon(t.app, { jumpType: 2, couponId: 77 })
    await t.settle()
    expect(t.backend.sent(INFO)[0]!.query).toEqual({ couponId: '77' })
    expect(t.kit.top()!.route).toBe(route)
    expect(t.kit.top()!.query).toEqual(query)
  })

  // Type 4 is neither goods (1) nor gift pack (2), so no route results; the refusal returns before
  // a route is worked out.
  it.each([
    ['a single entry of another type', info({ goodsCount: 1, goodsList: [{ id: 6, type: 4 }] })],
    ['a refused coupon-info', { code: 500, message: '不存在' }],
  ])('opens nothing for %s and says nothing', async (_name, answer) => {
    const t = app()
    t.backend.on(INFO, answer)
    await toUseCoupon(t.app, { jumpType: 2, couponId: 77 })
    await t.settle()
    expect(t.kit.routes()).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })

  // An undefined `jumpType` becomes NaN, which equals neither 2 nor 3 and falls through to the
  // category page, as 1 does. For 3 the id is `activateId` 12, not `couponId` 77.
  it.each([
    [3, '/pagesGoods/marketing/marketing', { id: '12' }],
    [1, '/pagesGoods/classifyAll/classifyHot', {}],
    [undefined, '/pagesGoods/classifyAll/classifyHot', {}],
  ])('jumpType %s opens %s without asking for the coupon facts', async (jumpType, route, query) => {
    const t = app()
    await t.open('/pagesMine/red_envelopes/red_envelopes').catch(() => undefined)
    t.allowUnexpectedRequests()
    await toUseCoupon(t.app, { jumpType, couponId: 77, activateId: 12 })
    await t.settle()
    expect(t.backend.sent(INFO)).toEqual([])
    expect(t.kit.top()!.route).toBe(route)
    expect(t.kit.top()!.query).toEqual(query)
  })
})

describe('code redemption', () => {
  // The placeholder text counts as no text, so the code picks the fallback: 0 gives the success
  // toast, another code the failure one.
  it.each([
    [0, 'No message available', '兑换成功'],
    [0, '', '兑换成功'],
    [0, '兑换成功，已放入卡包', '兑换成功，已放入卡包'],
    [500, '兑换码不存在', '兑换码不存在'],
    [600, '', '信号欠佳，兑换失败，请重新兑换'],
    [500, 'No message available', '信号欠佳，兑换失败，请重新兑换'],
  ])('code %i with message "%s" tells "%s"', (code, message, text) => {
    expect(redemptionText(code, message)).toBe(text)
  })

  it('an empty code asks for one and sends nothing', async () => {
    const t = app()
    expect(await redeemCode(t.app, '   ')).toBeNull()
    expect(t.ui.lastToast()).toBe('请输入优惠劵兑换码')
    expect(t.backend.sent(REDEEM)).toEqual([])
  })

  it('a refused code shows the message for 3 s, closes the pop-up and gives nothing', async () => {
    const t = app()
    t.backend.on(REDEEM, { code: 500, message: '该兑换码已使用' })
    let closed = false
    // The callback runs before the null result is returned, so the pop-up closes on a refusal as
    // well.
    expect(await redeemCode(t.app, 'AB12', () => (closed = true))).toBeNull()
    expect(closed).toBe(true)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '该兑换码已使用', duration: 3000, icon: 'none' })
    expect(t.backend.sent(REDEEM)[0]!.body).toEqual({ code: 'AB12' })
  })

  it.each([
    ['a valid inviter phone is bound', '13900000000', 1],
    ['no phone: no binding', '', 0],
    ['the user’s own phone is not bound', '13800000000', 0],
    ['text that is no phone is not bound', '1390000&x=1', 0],
  ])('%s', async (_name, phone, binds) => {
    const t = app()
    t.backend.on(REDEEM, { code: 0, message: '', data: { couponId: 5, packageId: 3, phone } })
    // The binding is refused here on purpose: the redemption result must come back unchanged even
    // so.
    t.backend.on(BIND, { code: 500, message: '已绑定' })
    expect(await redeemCode(t.app, 'LQ2026')).toEqual({ couponId: 5, packageId: 3, phone })
    expect(t.backend.sent(BIND)).toHaveLength(binds)
    if (binds) expect(t.backend.sent(BIND)[0]!.body).toEqual({ visitCode: phone, phone, origin: 'app' })
  })

  // The redeemed phone is the 138 number in these rows; what varies is the profile fetched to
  // learn the user's own. The same number gives 0 bindings, the 137 one gives 1, and a refused
  // profile gives 0 because the own phone stays unknown.
  it.each([
    ['the user’s own phone, learnt from the profile, is not bound', { code: 0, data: { phone: '13800000000' } }, 0],
    ['another phone is bound once the profile tells the own', { code: 0, data: { phone: '13700000000' } }, 1],
    ['a refused profile binds nobody', { code: 102, message: '登录失效' }, 0],
  ])('without a stored profile: %s, and the redemption still completes', async (_name, profile, binds) => {
    const t = app({ token: 'T1' })
    t.backend.on(REDEEM, { code: 0, message: '', data: { couponId: 5, phone: '13800000000' } })
    t.backend.on('POST /user/info/userInfo', profile)
    t.backend.on(BIND, { code: 0 })
    expect(await redeemCode(t.app, 'LQ2026')).toEqual({ couponId: 5, phone: '13800000000' })
    expect(t.backend.sent(BIND)).toHaveLength(binds)
  })
})

describe('the coupon share link', () => {
  it('carries the sharer phone, the origin and the record', () => {
    const t = app()
    expect(couponShareLink(t.app, 4501)).toBe(`${t.app.settings.webBaseUrl}#/pages/index/index?phone=13800000000&origin=app&recordsId=4501`)
  })
})
