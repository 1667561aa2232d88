/*
 * Runs the provider option set inside a small host screen and judges it by its effects: requests
 * sent, routes opened, storage, dialog state and log lines. `openHost` scripts the backend first,
 * because the set already sends requests while the page opens, and then records navigations. The
 * tests fill the host's `skuCartList` and call the buy steps directly. They cover the tiers and
 * the user's status, the links and the tokens kept out of them, and the way from the cart to the
 * order page.
 */
import { describe, expect, it, vi } from 'vitest'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { createTestApp } from '../../platform/fake/testApp'
import type { Query } from '../../platform/types'
import type { SkuCartLine, SkuCartList } from '../types'
import { ProviderOptions, type ProviderHostFields } from './providerOptions'

/** A page that installs the option set, as a provider page would. */
class HostScreen extends Screen<ProviderHostFields & { rQuery: Query }> {
  readonly provider: ProviderOptions
  /**
   * Some outcomes show only here: an empty cart, for instance, stops the purchase with a log line
   * and no navigation.
   */
  readonly logs: string[] = []
  counted = 0

  constructor(app: AppServices) {
    // The three flags start true so that a test can see the option set switch them off.
    super(app, { rQuery: {}, skuCartList: { totalNum: 0, price: 0, list: [] }, isShowCart: true, is_sku: true, shareShow: true })
    // Route and query are passed as functions because `onLoad` replaces `rQuery` with a new
    // object; a value taken here would stay the empty one. `fields` is the live state, so what the
    // set writes shows on the host.
    this.provider = new ProviderOptions({
      app,
      latest: (n) => this.latest(n),
      route: () => this.route,
      query: () => this.state.rQuery,
      fields: this.state,
      countGoods: () => this.counted++,
      log: (line) => this.logs.push(line),
    })
    // Runs in the constructor and so before `onLoad` and `onShow`, which the host forwards below.
    this.provider.created()
  }

  onLoad(query: Query): void {
    // Must come before the provider's own `onLoad`: its `query` option reads this field and would
    // still give the empty query.
    this.state.rQuery = { ...query }
    this.provider.onLoad(query)
  }

  onShow(): void {
    this.provider.onShow()
  }

  onUnload(): void {
    this.provider.onUnload()
  }
}

/**
 * A screen without state, enough to make the home tab and the sign-in page routes that can be
 * opened.
 */
class Plain extends Screen<object> {
  constructor(app: AppServices) {
    super(app, {})
  }
}

const HOST = '/pagesGoods/OpenMember/indexNew'
const REGISTER = '/pages/register/register'
const screens = {
  '/pages/index/index': async () => ({ Model: Plain, View: {} }),
  // The host stands at the identity shop's route, which is therefore the route expected in the way
  // back.
  [HOST]: async () => ({ Model: HostScreen, View: {} }),
  [REGISTER]: async () => ({ Model: Plain, View: {} }),
}

/**
 * These endpoints answer with `rtnCode` 200, not `code` 0, and the binding path differs from the
 * one in the identity fixture.
 */
const KEYS = {
  types: 'GET /matrix/getVipTypeInfo',
  status: 'GET /user/getUserVipStatus',
  check: 'POST /matrix/vip/checkUnShelveGoodsSku',
  binding: 'POST /user/binding',
} as const

/**
 * A distinctive text, so that a plain search finds it in any link or stored value it leaks into.
 */
const SECRET = 'LQ-SECRET'
/**
 * `lqApiUserToken` and `lqApiappId` make up the legacy session and are expected back as request
 * headers. OWN1 is the user's own invite code, needed for the case of binding to oneself.
 */
const RECORD = { id: 7, phone: '13800000000', lqApiUserToken: SECRET, lqApiappId: 'APP9', lqInviteCode: 'OWN1' }
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify(RECORD) }
/** A signed-in user of the current API only: no legacy session. */
const CURRENT_ONLY = { token: 'T1', userInfo: JSON.stringify({ id: 8, phone: '13900000000' }) }
const TYPES = [
  { id: 1, vipTypeName: '青铜服务商', amount: 2000 },
  { id: 2, vipTypeName: '白银服务商', amount: 3000 },
  { id: 3, vipTypeName: '黄金服务商', amount: 5000 },
]
const NO_TIER = { rtnCode: 200, data: { vipType: '', vipTypeId: '' } }
/**
 * The lines come to 500 × 2 + 250.5 × 2 = 1501. One count is a number and the other a text, so
 * both forms pass through the sums and the hand-over.
 */
const LINES: SkuCartLine[] = [
  { id: 11, headImg: 'https://img.test/a.png', title: '入门礼包', mealName: '标准装', price: '500', num: 2, skuNo: 'S1' },
  { id: 12, headImg: 'https://img.test/b.png', title: '红茶', mealName: '礼盒', price: 250.5, num: '2', skuNo: 'S2' },
]
/**
 * `price` is set apart from the lines, so the cart's stated price and the lines' total can differ:
 * `cart(1500)` holds lines worth 1501. `totalNum` counts lines, not pieces.
 */
const cart = (price: number | string, list = LINES): SkuCartList => ({ totalNum: list.length, price, list: structuredClone(list) })

interface Setup {
  storage?: Record<string, unknown>
  status?: unknown
  check?: unknown
}

/** The host page opened over the home tab with `query`; navigations are recorded. */
async function openHost(query = '', { storage = SIGNED_IN, status = NO_TIER, check = { rtnCode: 200, data: [] } }: Setup = {}) {
  const t = createTestApp({ screens, storage })
  // The answers must stand before the page opens, since the table, the status and a binding are
  // requested during the opening.
  t.backend.on(KEYS.types, { rtnCode: 200, data: TYPES })
  t.backend.on(KEYS.status, status)
  t.backend.on(KEYS.check, check)
  t.backend.on(KEYS.binding, { rtnCode: 200, data: null })
  await t.open('/pages/index/index')
  const opened = vi.spyOn(t.kit.raw, 'navigateTo')
  const vm = await t.open<HostScreen>(HOST + (query ? '?' + query : ''))
  // Drops what was recorded while the host itself opened, so `urls()` lists only navigations made
  // afterwards.
  opened.mockClear()
  const urls = () => opened.mock.calls.map((c) => c[0])
  return { t, vm, p: vm.provider, urls }
}

/** The keys of a route's query. */
const keysOf = (url: string) => [...new URLSearchParams(url.split('?')[1] ?? '').keys()]

describe('the provider option set: tiers, status and the user', () => {
  it('fetches the tier table, then the status with the stored legacy session, and keeps both', async () => {
    const { t, p } = await openHost('', { status: { rtnCode: 200, data: { vipType: '白银服务商', vipTypeId: 2 } } })
    expect(t.backend.sent(KEYS.types)[0]).toMatchObject({ query: {} })
    expect(t.backend.sent(KEYS.types)[0].headers).not.toHaveProperty('lq_api_user_token')
    // once on show, once after the table
    const status = t.backend.sent(KEYS.status)
    expect(status).toHaveLength(2)
    for (const s of status) expect(s.headers).toMatchObject({ lq_api_user_token: SECRET, lq_api_appid: 'APP9' })
    // The table arrives cheapest first and is held dearest first.
    expect(p.state.memberExplain.map((e) => e?.amount)).toEqual([5000, 3000, 2000])
    expect(p.state.userVipStatus).toEqual({ vipType: '白银服务商', vipTypeId: 2 })
    expect(p.state.jurisdictionIsShow).toBe(true)
    expect(p.state.userInfo).toMatchObject(RECORD)
  })

  it.each([
    ['a refused table', { rtnCode: 500, msg: '失败' }],
    ['a current-API answer', { code: 0, data: TYPES }],
    ['a table that is no list', { rtnCode: 200, data: { list: TYPES } }],
  ])('%s leaves the table empty and asks for no status of its own', async (_name, answer) => {
    // Opens the page without `openHost`, which would script a good table.
    const t = createTestApp({ screens, storage: SIGNED_IN })
    t.backend.on(KEYS.types, answer)
    t.backend.on(KEYS.status, NO_TIER)
    const vm = await t.open<HostScreen>(HOST)
    expect(vm.provider.state.memberExplain).toEqual([])
    // The single request is the one made on show; the one that follows a good table is missing.
    expect(t.backend.sent(KEYS.status)).toHaveLength(1)
  })

  it('a failed or refused status leaves the status in hand; an overtaken one is dropped', async () => {
    const { t, p } = await openHost('', { status: { rtnCode: 200, data: { vipType: '青铜服务商', vipTypeId: 1 } } })
    t.backend.on(KEYS.status, { rtnCode: 500, msg: '失败' })
    p.onShow()
    await t.settle()
    t.backend.on(KEYS.status, t.backend.transportFailure())
    p.onShow()
    await t.settle()
    expect(p.state.userVipStatus).toEqual({ vipType: '青铜服务商', vipTypeId: 1 })
    expect(p.state.jurisdictionIsShow).toBe(true)

    // The first show's answer is held back while the second show's empty tier arrives. The gold
    // tier delivered last belongs to the overtaken request and must not replace it.
    const late = t.backend.deferred()
    t.backend.once(KEYS.status, () => late.promise)
    t.backend.once(KEYS.status, { rtnCode: 200, data: { vipType: '', vipTypeId: '' } })
    p.onShow()
    p.onShow()
    await t.settle()
    late.resolve({ rtnCode: 200, data: { vipType: '黄金服务商', vipTypeId: 3 } })
    await t.settle()
    expect(p.state.userVipStatus).toEqual({ vipType: '', vipTypeId: '' })
    expect(p.state.jurisdictionIsShow).toBe(false)
  })

  it('a record without a legacy session is no sign-in: no status request, and the stored record stays', async () => {
    const { t, p } = await openHost('lqInviteCode=INV1&origin=app', { storage: { ...CURRENT_ONLY, userVipStatus: 'old' } })
    expect(p.state.userInfo).toEqual({})
    expect(p.signedIn).toBe(false)
    expect(t.backend.sent(KEYS.status)).toHaveLength(0)
    expect(t.backend.sent(KEYS.binding)).toHaveLength(0)
    // The status left in storage is removed, while the user record of the current API must survive
    // untouched.
    expect(t.storage.get('userVipStatus')).toBeUndefined()
    expect(t.storage.get('userInfo')).toBe(CURRENT_ONLY.userInfo)
  })

  it('an invitation link binds the legacy session to its inviter once per visit', async () => {
    const { t, p } = await openHost('lqInviteCode=INV%201&origin=app')
    expect(t.backend.sent(KEYS.binding)).toHaveLength(1)
    const sent = t.backend.sent(KEYS.binding)[0]
    expect(sent.body).toEqual({ visitCode: 'INV 1', origin: 'app' })
    expect(sent.headers).toMatchObject({ lq_api_user_token: SECRET, lq_api_appid: 'APP9', api_version: 'v1.3.2.0' })
    // A page is shown again whenever the user comes back to it, so a repeated show must not bind a
    // second time.
    p.onShow()
    await t.settle()
    expect(t.backend.sent(KEYS.binding)).toHaveLength(1)
  })

  // Each row breaks one condition of the binding: an origin, no earlier binding in storage, a code
  // other than the user's own, and a code at all.
  it.each([
    ['without an origin', 'lqInviteCode=INV1', {}],
    ['once bound before', 'lqInviteCode=INV1&origin=app', { isUserBinding: true }],
    ['to one’s own code', 'lqInviteCode=OWN1&origin=app', {}],
    ['without a code', 'origin=app', {}],
  ])('no binding %s', async (_name, query, extra) => {
    const { t } = await openHost(query, { storage: { ...SIGNED_IN, ...extra } })
    expect(t.backend.sent(KEYS.binding)).toHaveLength(0)
  })
})

describe('the provider option set: links and tokens', () => {
  it('a token in the query changes nothing: not read, merged, sent or stored', async () => {
    const evil = 'lqApiUserToken=EVIL&lqApiappId=EVILAPP&uid=99&source=mini&lqInviteCode=INV1&origin=app'
    // no legacy session stored: the query's does not sign in
    const a = await openHost(evil, { storage: CURRENT_ONLY })
    expect(a.p.state.userInfo).toEqual({})
    // The tier table is left out because it is fetched without a session; no other request may
    // remain.
    expect(a.t.backend.requests.filter((r) => r.path !== '/matrix/getVipTypeInfo')).toEqual([])
    expect(a.t.storage.get('userInfo')).toBe(CURRENT_ONLY.userInfo)
    expect(a.t.storage.get('user_id')).toBeUndefined()
    a.vm.state.skuCartList = cart(1500)
    await a.p.onBuyNow()
    expect(a.p.state.model).toMatchObject({ show: true, content: '您还未登录！', confirmText: '登录', isShowCancelButton: false })
    await a.p.onBuyNowGoOn()
    expect(a.t.kit.routes().at(-1)).toBe(REGISTER)
    expect(a.urls()[0]).not.toMatch(/EVIL/)
    expect(a.t.backend.sent(KEYS.check)).toHaveLength(0)

    // a stored session: every legacy request carries the stored one, never the query's
    const b = await openHost(evil)
    b.vm.state.skuCartList = cart(1500)
    await b.p.onBuyNow()
    expect(b.p.state.userInfo.lqApiUserToken).toBe(SECRET)
    const legacy = b.t.backend.requests.filter((r) => r.path !== '/matrix/getVipTypeInfo')
    // Guards the loop below, which would pass on an empty list. The opening sends two status
    // requests and a binding, and the purchase adds the check.
    expect(legacy.length).toBeGreaterThanOrEqual(3)
    for (const r of legacy) expect(r.headers).toMatchObject({ lq_api_user_token: SECRET, lq_api_appid: 'APP9' })
    expect(JSON.stringify(b.t.backend.requests)).not.toMatch(/EVIL/)
    expect(b.t.storage.get('userInfo')).toBe(SIGNED_IN.userInfo)
  })

  it('the way back holds the route, cb, isShowTitle, lqInviteCode and goodsId, each value in link form once, and no token', async () => {
    // The invite code itself contains an ampersand and a token key. Unless it is encoded again, it
    // would split into a further parameter of the way back.
    const { p } = await openHost(`lqInviteCode=${encodeURIComponent('A&lqApiUserToken=X')}&goodsId=5&lqApiUserToken=Q&phone=139`)
    const back = decodeURIComponent(p.state.redirectUrl)
    // `redirectUrl` is encoded as a whole, so one decoding yields the link with its values still
    // in encoded form.
    expect(back).toBe(`${HOST}?cb=1&isShowTitle=1&lqInviteCode=A%26lqApiUserToken%3DX&goodsId=5`)
    expect(keysOf(back)).toEqual(['cb', 'isShowTitle', 'lqInviteCode', 'goodsId'])
    expect(new URLSearchParams(back.split('?')[1]).get('lqInviteCode')).toBe('A&lqApiUserToken=X')
    expect(back).not.toContain(SECRET)
    // no code and no goods
    expect(decodeURIComponent(p.getRedirectUrl({}))).toBe(`${HOST}?cb=1&isShowTitle=1&lqInviteCode=`)
  })

  it('no built link holds the stored token: the hand-over, what it stores, and the sign-in', async () => {
    const { t, vm, p, urls } = await openHost('lqInviteCode=INV1&goodsId=5')
    vm.state.skuCartList = cart(1500)
    await p.onBuyNow()
    expect(urls()).toHaveLength(1)
    for (const text of [...urls(), p.state.redirectUrl, String(t.storage.get('passGoodsSkuList'))]) {
      expect(text).not.toContain(SECRET)
      // Matches the key in both spellings, `lqApiUserToken` and `lq_api_user_token`, so an empty
      // or different token would be noticed too.
      expect(text).not.toMatch(/lq_?api_?user_?token/i)
    }
    // the sign-in a lapsed legacy session is sent to
    t.storage.set('userInfo', JSON.stringify({ ...RECORD, lqApiUserToken: '' }))
    // The record is read again on show. With its legacy token now empty the user counts as signed
    // out, so going on leads to the sign-in page and not to the order.
    p.onShow()
    await p.onBuyNowGoOn()
    const signIn = urls()[1]
    expect(signIn).toBe(`${REGISTER}?quick=phone&distinguish=0&lqInviteCode=INV1&redirect=${p.state.redirectUrl}`)
    expect(keysOf(signIn)).toEqual(['quick', 'distinguish', 'lqInviteCode', 'redirect'])
    expect(signIn).not.toContain(SECRET)
  })

  // `lqInviteCode` wins over `inviteCode`, and with neither the link carries 0.
  it.each([
    ['the inviter’s code', 'lqInviteCode=INV1&inviteCode=INV2', 'INV1'],
    ['the other invite key', 'inviteCode=INV2', 'INV2'],
    ['no code', '', '0'],
  ])('the sign-in carries %s, and a second tap while it opens opens nothing more', async (_name, query, code) => {
    const { t, p, urls } = await openHost(query, { storage: CURRENT_ONLY })
    // Both calls start before the first navigation is done, so only a guard set at once keeps the
    // second from opening another page.
    await Promise.all([p.onBuyNowGoOn(), p.onBuyNowGoOn()])
    expect(urls()).toEqual([`${REGISTER}?quick=phone&distinguish=0&lqInviteCode=${code}&redirect=${p.state.redirectUrl}`])
    expect(p.state.passGoodsSkuList).toEqual([])
    expect(t.storage.get('passGoodsSkuList')).toBeUndefined()
  })
})

describe('the provider option set: the buy road of the older identity cart', () => {
  const HANDOVER = (tips: number) => `/pages/OpenMember/comfirmOrder?&type=1&source=om&showTips=${tips}`

  it('checks the cart, advises towards bronze, and hands the goods over with showTips 1 below the target', async () => {
    const { t, vm, p, urls } = await openHost()
    vm.state.skuCartList = cart(1500)
    await p.onBuyNow()
    expect(vm.state).toMatchObject({ isShowCart: false, is_sku: false, shareShow: false })
    const check = t.backend.sent(KEYS.check)
    expect(check).toHaveLength(1)
    expect(check[0].body).toEqual(['S1', 'S2'])
    expect(check[0].headers).toMatchObject({ lq_api_user_token: SECRET, lq_api_appid: 'APP9' })
    // the advice stands in the dialog, which stays closed
    expect(p.state.model).toMatchObject({
      show: false,
      content: '你还差500.00元达到青铜服务商',
      isShowCancelButton: false,
      confirmText: '继续选购',
    })
    expect(p.state.target).toEqual({ price: 2000, vipTypeName: '青铜服务商', isBuy: false })
    // The order page gets its own field names, such as `carId` for `id` and `goodsSkuNo` for
    // `skuNo`. Price and count go over as they came, text or number.
    const handed = [
      {
        carId: 11,
        headimg: 'https://img.test/a.png',
        goodsName: '入门礼包',
        goodsSkuName: '标准装',
        price: '500',
        num: 2,
        goodsSkuNo: 'S1',
      },
      { carId: 12, headimg: 'https://img.test/b.png', goodsName: '红茶', goodsSkuName: '礼盒', price: 250.5, num: '2', goodsSkuNo: 'S2' },
    ]
    expect(p.state.passGoodsSkuList).toEqual(handed)
    expect(JSON.parse(t.storage.get<string>('passGoodsSkuList')!)).toEqual(handed)
    // the lines come to 1501.00, below the 2000 aimed at
    expect(urls()).toEqual([HANDOVER(1)])
    expect(vm.logs).toEqual([])
  })

  it.each([
    ['at bronze', 2000, NO_TIER, '你已达到青铜服务商', { isShowCancelButton: true, cancelText: '继续选购', confirmText: '确定提交' }, 0],
    [
      'a gold user',
      6000,
      { rtnCode: 200, data: { vipType: '黄金服务商', vipTypeId: 3 } },
      '你的当前等级为黄金服务商，无需购买身份！',
      { confirmText: '确定' },
      1,
    ],
    [
      'a silver user',
      4000,
      { rtnCode: 200, data: { vipType: '白银服务商', vipTypeId: 2 } },
      '你的当前等级为白银服务商，再购买1000.00元到达黄金服务商',
      { confirmText: '继续选购' },
      1,
    ],
  ])('%s: the advice and showTips against the lines’ total', async (_name, P, status, content, buttons, tips) => {
    const { vm, p, urls } = await openHost('', { status })
    // `num` becomes 2, 6 or 4 at 1000.005 each, slightly more than the stated price. The silver
    // advice of exactly 1000.00 shows that it uses the stated 4000, while at bronze the lines pass
    // 2000 and `showTips` is 0.
    const lines: SkuCartLine[] = [{ id: 1, price: '1000.005', num: P / 1000, skuNo: 'S1' }]
    vm.state.skuCartList = cart(P, lines)
    await p.onBuyNow()
    expect(p.state.model).toMatchObject({ show: false, content, ...buttons })
    expect(urls()).toEqual([HANDOVER(tips)])
  })

  it('off-shelf goods stop the road with the "prevent" dialog; its confirm goes no further; a later clean check lets it through', async () => {
    const { t, vm, p, urls } = await openHost('', { check: { rtnCode: 200, data: ['S2'] } })
    vm.state.skuCartList = cart(1500)
    await p.onBuyNow()
    expect(p.state.model).toMatchObject({
      show: true,
      content: '勾选商品时后台下架该身份商品未提示重新确认提交！',
      isShowCancelButton: false,
      confirmText: '确认',
      type: 'prevent',
    })
    expect(p.state.isPrevent).toBe(true)
    // Confirming the "prevent" dialog only closes it and logs; the goods are neither stored nor
    // handed over.
    await p.onBuyNowGoOn()
    expect(p.state.model.show).toBe(false)
    expect(vm.logs).toEqual(['有商品下架！', '有商品已经下架！'])
    expect(urls()).toEqual([])
    expect(t.storage.get('passGoodsSkuList')).toBeUndefined()

    // The block is not lasting: each purchase asks again, and a clean answer clears `isPrevent`.
    t.backend.on(KEYS.check, { rtnCode: 200, data: [] })
    await p.onBuyNow()
    expect(p.state.isPrevent).toBe(false)
    expect(urls()).toEqual([HANDOVER(1)])
  })

  it.each([
    ['a refused check', { rtnCode: 500, msg: '失败' }],
    ['a check without a list', { rtnCode: 200, data: null }],
  ])('%s finds nothing off the shelf', async (_name, check) => {
    const { urls, vm, p } = await openHost('', { check })
    vm.state.skuCartList = cart(2000)
    await p.onBuyNow()
    // `showTips` is 1 although the stated price reaches 2000, because the lines come to only 1501.
    expect(urls()).toEqual([HANDOVER(1)])
  })

  it('a failed check finds nothing off the shelf either', async () => {
    // This app serves only to make the failure value, which `openHost` needs before its own
    // backend exists.
    const t0 = createTestApp()
    const { urls, vm, p } = await openHost('', { check: t0.backend.transportFailure() })
    vm.state.skuCartList = cart(2000)
    await p.onBuyNow()
    expect(urls()).toHaveLength(1)
  })

  it('an empty cart stops after the check; a user without a session gets the sign-in dialog and no check', async () => {
    const a = await openHost()
    a.vm.state.skuCartList = cart(0, [])
    await a.p.onBuyNow()
    // The check goes out even for an empty cart, with an empty list; the stop comes after its
    // answer.
    expect(a.t.backend.sent(KEYS.check)[0].body).toEqual([])
    expect(a.vm.logs).toEqual(['还未选购商品！'])
    expect(a.urls()).toEqual([])

    const b = await openHost('', { storage: CURRENT_ONLY })
    b.vm.state.skuCartList = cart(1500)
    await b.p.onBuyNow()
    expect(b.p.state.model).toMatchObject({ show: true, content: '您还未登录！', confirmText: '登录' })
    expect(b.vm.logs).toEqual(['还未登录！'])
    b.p.onBuyNowCancel()
    expect(b.p.state.model.show).toBe(false)
    expect(b.t.backend.sent(KEYS.check)).toHaveLength(0)
    expect(b.urls()).toEqual([])
  })

  it('taps while the road runs are dropped: one check, one hand-over', async () => {
    const { t, vm, p, urls } = await openHost()
    const answer = t.backend.deferred()
    // Holding the answer keeps the first purchase running while the further taps arrive.
    t.backend.once(KEYS.check, () => answer.promise)
    vm.state.skuCartList = cart(1500)
    const first = p.onBuyNow()
    await t.settle()
    // These calls must finish while the check is still open; if they waited for the running
    // purchase, the test would hang here.
    await Promise.all([p.onBuyNow(), p.onBuyNowGoOn()])
    answer.resolve({ rtnCode: 200, data: [] })
    await first
    expect(t.backend.sent(KEYS.check)).toHaveLength(1)
    expect(urls()).toEqual([HANDOVER(1)])
  })

  it('a page that is gone stays quiet when the check answers late', async () => {
    const { t, vm, p, urls } = await openHost('', { check: { rtnCode: 200, data: ['S1'] } })
    const answer = t.backend.deferred()
    // Overrides the standing answer once. The late answer is a clean one, which on a live page
    // would lead on to the hand-over, so silence here comes from the page being gone.
    t.backend.once(KEYS.check, () => answer.promise)
    vm.state.skuCartList = cart(1500)
    const road = p.onBuyNow()
    await t.settle()
    await t.back()
    answer.resolve({ rtnCode: 200, data: [] })
    await road
    expect(p.state.model.show).toBe(false)
    expect(urls()).toEqual([])
    expect(t.storage.get('passGoodsSkuList')).toBeUndefined()
  })

  it('"清空" empties the older cart; the cart opens over the pop-ups', async () => {
    const { t, vm, p } = await openHost('', { storage: { ...SIGNED_IN, skuCartList: JSON.stringify(cart(1500)) } })
    // The older cart lives both in storage and in the host's field, and clearing must empty both.
    vm.state.skuCartList = cart(1500)
    p.onCleanCart()
    expect(t.storage.get('skuCartList')).toBeUndefined()
    expect(vm.state.skuCartList).toEqual({ totalNum: 0, price: 0, list: [] })
    // The host's goods counter has to be asked once more, as its figures depend on the cart just
    // emptied.
    expect(vm.counted).toBe(1)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '购物车已清空', icon: 'success', duration: 2000 })
    expect(vm.state.isShowCart).toBe(false)
    p.sku_showCart()
    expect(vm.state).toMatchObject({ is_sku: false, shareShow: false, isShowCart: true })
  })
})
