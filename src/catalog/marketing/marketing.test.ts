/*
 * Drives the marketing screen end to end against a fake backend and checks what it sent, showed
 * and opened. A case builds an app with canned answers through `marketApp`, replaces some of them,
 * opens the route and then reads the requests, the block details, the toasts or the route stack.
 * Blocks are addressed by their position in the layout, so the order of the default layout is part
 * of the contract. Answers held back with a deferred stand for slow responses and let a second tap
 * land while the first is still in flight. The last group calls the discount rule directly,
 * without an app.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { CouponTile, TemplateModel } from '../types'
import { discountOf } from './blocks'
import type { MarketingScreen } from './marketing'

/**
 * The constants below double as keys: handlers are registered under "METHOD path" and sent
 * requests are looked up under the same string.
 */
const ROUTE = '/pagesGoods/marketing/marketing'
const TEMPLATE = 'POST /indexTemplate/get'
const DETAIL = 'POST /marketActivate/detail'
const TAGS = 'GET /appIndex/getEnableTags'
const SEARCH = 'POST /appIndex/searchGoods'
const POOL_TAGS = 'POST /appIndex/enableTags'
const POOL = 'POST /tagPool/activateGoods/list'
const COUPONS = 'POST /coupon/getCouponListByTemplate'
const CLAIM = 'POST /coupon/allClaim'
const BY_NO = 'POST /appIndex/searchGoodsByGoodsNo'
const SCENE = 'GET /wx/getQrCodeParam'
const BINDING = 'POST /user/account/binding'
/**
 * The user's own phone must equal the one in the "signed in as the sharer" row, which relies on
 * sharer and user being the same.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }

/** One block of each kind, and a kind the page does not know (13). */
export function blocks(): TemplateModel[] {
  // Positions matter: the tests read 1 as tag goods, 2 as coupons, 3 as activity goods by tags, 4
  // as activity goods by numbers and 5 as kind 12. Add new blocks at the end, or the indexes below
  // point at the wrong block.
  return [
    {
      modelType: 2,
      modelDetail: { swiperImageList: [{ imgUrl: 'https://img.test/b.png', navModel: { navType: 2, goodsSelectedId: 'G1' } }] },
    },
    { modelType: 7, modelDetail: { goodsType: 2, tagList: [{ id: 41 }, { id: 42 }, { id: 44 }] } },
    {
      modelType: 9,
      modelDetail: {
        couponsList: [
          { id: 1, imgUrl: '' },
          { id: 2, imgUrl1: 'https://img.test/own.png' },
        ],
      },
    },
    { modelType: 10, modelDetail: { goodsType: 2, tagList: [{ id: 41 }], idList: [] } },
    { modelType: 10, modelDetail: { goodsType: 1, idList: ['A1', '', 'B2'] } },
    { modelType: 12, modelDetail: { idList: ['', ''] } },
    { modelType: 11, modelDetail: { imgList: [{ imgUrl: 'https://img.test/p.png' }] } },
    { modelType: 13, modelDetail: {} },
  ]
}

/**
 * An activity goods as the pool returns it. The image field holds two comma-joined addresses
 * because the screen is expected to keep just the first. `extra` is spread last, so it overrides
 * the defaults.
 */
const poolCard = (goodsId: number, extra: object = {}) => ({
  goodsId,
  goodsType: 1,
  itemId: 900 + goodsId,
  image: `https://img.test/a${goodsId}.png,https://img.test/b${goodsId}.png`,
  price: '88',
  marketPrice: '100',
  ...extra,
})

/**
 * A field left out falls back to the default answer in `marketApp`; for `floors` that default is a
 * failure, so a page has no floor navigation unless a test supplies one.
 */
interface Options {
  storage?: Record<string, unknown>
  layout?: unknown
  floors?: unknown
  poster?: unknown
}

function marketApp(options: Options = {}) {
  const t = createTestApp({ storage: options.storage })
  // One endpoint serves three templates, told apart by the `type` in the body: 1 the blocks, 2 the
  // poster, 3 the floors.
  t.backend.on(TEMPLATE, (req: SentRequest) => {
    const type = (req.body as { type: string }).type
    const layout = type === '1' ? (options.layout ?? blocks()) : type === '2' ? (options.poster ?? { imageUrl: '' }) : options.floors
    if (layout === undefined) return { code: 500, message: 'none' }
    // A string goes out as it is, anything else is encoded first. That lets a test serve broken
    // JSON, which encoding would turn into a valid string literal.
    return { code: 0, data: { modelJsonStr: typeof layout === 'string' ? layout : JSON.stringify(layout) } }
  })
  t.backend.on(DETAIL, { code: 0, data: { activityStatus: 1, name: '春日焕新季' } })
  // Tag 44 is dropped from the answer, as if it were disabled: a request for 41,42,44 yields 41
  // and 42, so a test can tell the configured tags from the enabled ones.
  t.backend.on(TAGS, (req: SentRequest) => ({
    code: 0,
    data: req.query.tagIds
      .split(',')
      .filter((id) => id !== '44')
      .map((id) => ({ id: Number(id), name: 't' + id })),
  }))
  // The requested tag comes back as the goods id, so the goods in a block reveal which tag was
  // loaded last.
  t.backend.on(SEARCH, (req: SentRequest) => {
    const tag = (req.body as { tagIds: number[] }).tagIds[0]
    return { code: 0, data: { list: [{ id: tag, resultType: 1, price: '88', marketPrice: '100' }] } }
  })
  t.backend.on(POOL_TAGS, { code: 0, data: [{ id: 41, name: '人气' }] })
  // Goods numbers give two cards, a tag gives one card carrying the tag as its goods id. The
  // differing counts tell the two ways of loading apart.
  t.backend.on(POOL, (req: SentRequest) => {
    const body = req.body as { showList: number[]; goodsNos: string[] }
    return { code: 0, data: { list: body.goodsNos.length ? [poolCard(1), poolCard(2)] : [poolCard(body.showList[0] ?? 0)] } }
  })
  // Answers one claimable coupon (status 1) for each id asked. The times include the time of day,
  // which the tiles are expected to cut off.
  t.backend.on(COUPONS, (req: SentRequest) => ({
    code: 0,
    data: (req.body as { couponIdList: number[] }).couponIdList.map((id) => ({
      id,
      status: 1,
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-02-01 23:59:59',
    })),
  }))
  t.backend.on(BINDING, { code: 0 })
  return t
}

const open = (t: TestApp, query = '?id=90') => t.open<MarketingScreen>(ROUTE + query)
/**
 * Reads through the live screen state, so call it again after a load instead of keeping the
 * result: loads replace lists such as `goodsList`.
 */
const detailOf = (m: MarketingScreen, i: number) => m.state.modelJsonStr[i].modelDetail as Record<string, unknown>
const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.title)

describe('opening a marketing page by id', () => {
  it('asks for the record, the blocks and the floors, then the poster, and fills each block from its own requests', async () => {
    const t = marketApp()
    const m = await open(t)
    expect(t.backend.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '90' }])
    // Blocks and floors are both requested straight from `onLoad`; the poster request goes out
    // only after the blocks have been parsed, hence type 2 comes last.
    expect(t.backend.sent(TEMPLATE).map((r) => r.body)).toEqual([
      { type: '1', activityId: '90' },
      { type: '3', activityId: '90' },
      { type: '2', activityId: '90' },
    ])
    expect(t.kit.raw.top()!.title).toBe('春日焕新季')
    // kind 7: enabled tags, then all goods of the first one
    expect(t.backend.sent(TAGS).map((r) => r.query.tagIds)).toEqual(['41,42,44'])
    // Only the first enabled tag is loaded on opening. Its goods cost 88 against 100, which gives
    // the discount 8.80 checked next.
    expect(t.backend.sent(SEARCH).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 999, tagIds: [41], sortBy: 0, sortType: 'ASC' }])
    expect(detailOf(m, 1).goodsList).toEqual([expect.objectContaining({ id: 41, discount: '8.80' })])
    // kind 9: the coupons of its template entries
    expect(t.backend.sent(COUPONS).map((r) => r.body)).toEqual([{ couponIdList: [1, 2] }])
    // kind 10 by tags, kind 10 by goods numbers; kind 12 without numbers asks for nothing
    expect(t.backend.sent(POOL_TAGS).map((r) => r.body)).toEqual([{ tagIds: [41], goodsNo: [], activateId: '90' }])
    const pool = { filterList: [], sortType: 1, sort: '', pageNo: 1, pageSize: 999999, activateId: '90' }
    // Order is left open because the blocks load side by side: the block by tags waits for its tag
    // answer first, so the request by goods numbers may leave earlier. The length check after it
    // rules out a third request, such as one for the kind 12 block whose numbers are blank.
    expect(t.backend.sent(POOL).map((r) => r.body)).toEqual(
      expect.arrayContaining([
        { ...pool, showList: [41], goodsNos: [] },
        { ...pool, showList: [], goodsNos: ['A1', 'B2'] },
      ]),
    )
    expect(t.backend.sent(POOL)).toHaveLength(2)
    expect(detailOf(m, 3).goodsList).toEqual([
      expect.objectContaining({ goodsId: 41, image: 'https://img.test/a41.png', discount: '8.80' }),
    ])
    expect(detailOf(m, 4).goodsList).toHaveLength(2)
    expect(detailOf(m, 5).goodsList).toEqual([])
    expect(toasts(t)).toEqual([])
  })

  it.each<[string, string]>([
    ['an unparsable layout', '[{"modelType":2'],
    ['a layout that is not a list', '{"modelType":2}'],
  ])('keeps no blocks and asks for no poster on %s', async (_what, layout) => {
    const t = marketApp({ layout })
    const m = await open(t)
    expect(m.state.modelJsonStr).toEqual([])
    // Without a block list `getIndexData` returns before it asks for the poster, while the floors
    // are requested independently, so types 1 and 3 remain.
    expect(t.backend.sent(TEMPLATE).map((r) => (r.body as { type: string }).type)).toEqual(['1', '3'])
  })

  it('loads nothing for an id that is not all digits', async () => {
    const t = marketApp()
    // The escaped characters make the id more than digits. It is discarded as a whole, not cut
    // down to 90, and both `onLoad` and `onShow` then skip their requests.
    const m = await open(t, '?id=90%26phone%3D1')
    expect(m.state.activeId).toBe('')
    expect(t.backend.requests).toEqual([])
  })
})

describe('opening from a mini-program code', () => {
  it.each<[string, Record<string, unknown> | undefined, string, number]>([
    ['signed in: binds to the sharer once, with origin "mini"', SIGNED_IN, 'id=90&phone=13911112222', 1],
    ['signed in as the sharer: binds nobody', SIGNED_IN, 'id=90&phone=13800000000', 0],
    ['signed out: binds nobody and keeps the sharer phone', undefined, 'id=90&phone=13911112222', 0],
  ])('%s', async (_what, storage, data, bindings) => {
    const t = marketApp({ storage })
    t.backend.on(SCENE, { code: 0, data })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: {} })
    const m = await open(t, '?scene=id%3D90%26phone%3D1')
    // The scene is decoded once before it is sent. The phone inside it is just part of the code;
    // the sharer comes from the backend's answer.
    expect(t.backend.sent(SCENE)[0].query.code).toBe('id=90&phone=1')
    expect(m.state.activeId).toBe('90')
    // Exactly one record request: `onShow` runs before the scene is resolved and has no activity
    // id yet, so `openByScene` has to ask for the record itself.
    expect(t.backend.sent(DETAIL)).toHaveLength(1)
    expect(t.backend.sent(BINDING).map((r) => r.body)).toEqual(
      Array(bindings).fill({ visitCode: '13911112222', phone: '13911112222', origin: 'mini' }),
    )
    if (!storage) expect(t.storage.get('phone')).toBe('13911112222')
    // Showing the screen again must not bind a second time, since the binding belongs to resolving
    // the code and not to `onShow`.
    await t.show()
    expect(t.backend.sent(BINDING)).toHaveLength(bindings)
  })

  it.each<[string, unknown]>([
    ['a refused code', { code: 500, message: '二维码已失效' }],
    ['a code whose id is not digits', { code: 0, data: 'id=90&x=1&id=9a&phone=139' }],
  ])('loads nothing for %s', async (_what, answer) => {
    // Signed in on purpose: a binding would be possible here, so its absence shows that a missing
    // activity id stops the flow before the sharer is handled. In the second row the later `id=9a`
    // wins over `id=90`, and it is not all digits.
    const t = marketApp({ storage: SIGNED_IN })
    t.backend.on(SCENE, answer)
    const m = await open(t, '?scene=abc')
    expect(m.state.modelJsonStr).toEqual([])
    expect(t.backend.sent(TEMPLATE)).toEqual([])
    expect(t.backend.sent(BINDING)).toEqual([])
  })
})

describe('the unavailable view', () => {
  it.each<[string, unknown]>([
    ['code 103', { code: 103, message: '活动已结束' }],
    ['status 2', { code: 0, data: { activityStatus: 2, name: 'x' } }],
    ['status 0', { code: 0, data: { activityStatus: 0 } }],
  ])('shows for %s, also after content was shown, and leads back to the home tab', async (_what, answer) => {
    const t = marketApp()
    const m = await open(t)
    // The content has to be showing first. Leaving for another screen and coming back then
    // triggers `onShow`, which asks for the record again and meets the answer swapped in
    // meanwhile.
    expect(m.state.activityStatus).toBe(1)
    await t.open('/pagesGoods/search/search')
    t.backend.on(DETAIL, answer)
    await t.back()
    expect(m.state.activityStatus).not.toBe(1)
    const view = await t.mountTop()
    expect(view.find('.marketing__scroll').exists()).toBe(false)
    // The home tab sends requests of its own that have no handler here.
    t.allowUnexpectedRequests()
    await view.get('.marketing__home').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('keeps the content on another failure', async () => {
    const t = marketApp()
    t.backend.on(DETAIL, { code: 500, message: 'x' })
    const m = await open(t)
    expect(m.state.activityStatus).toBe(1)
  })
})

describe('coupon tiles', () => {
  const tile = (m: MarketingScreen, i = 0) => (detailOf(m, 2).couponsList as CouponTile[])[i]

  it('show the template picture of their status alone, else the default picture with their texts', async () => {
    const t = marketApp()
    // Three cases in one answer: id 1 has a blank template picture and gets the default for status
    // 3 with its dates shown; id 2 uses the picture of its own entry, without texts; id 7 matches
    // no template entry and gets a default picture without texts.
    t.backend.on(COUPONS, {
      code: 0,
      data: [
        { id: 1, status: 3, startTime: '2027-01-01 00:00:00', endTime: '2027-02-01 23:59:59' },
        { id: 2, status: 2 },
        { id: 7, status: 1 },
      ],
    })
    const m = await open(t)
    expect(detailOf(m, 2).couponsList).toEqual([
      expect.objectContaining({
        id: 1,
        imgUrl: '/static/market-coupon-none.png',
        isShow: true,
        startTime: '2027-01-01',
        endTime: '2027-02-01',
      }),
      expect.objectContaining({ id: 2, imgUrl: 'https://img.test/own.png', isShow: false }),
      expect.objectContaining({ id: 7, imgUrl: '/static/market-coupon-claimable.png', isShow: false }),
    ])
  })

  it('give an empty row when the coupons fail', async () => {
    const t = marketApp()
    t.backend.on(COUPONS, { code: 500, message: 'x' })
    const m = await open(t)
    expect(detailOf(m, 2).couponsList).toEqual([])
  })

  // The last column counts coupon loads: one from opening, plus one after any answer with code 0.
  // So "none left" (data 0) refreshes the tiles too, while a refusal leaves them alone.
  it.each<[string, unknown, string[], number]>([
    ['a claim', { code: 0, data: 1 }, ['领取成功'], 2],
    ['none left', { code: 0, data: 0 }, ['优惠券已被抢完！！'], 2],
    ['a refusal', { code: 105, message: '每人限领一张' }, ['每人限领一张'], 1],
    ['not signed in', { code: 102, message: '登录失效' }, ['登录失效'], 1],
  ])('say what happened on %s', async (_what, answer, said, tileLoads) => {
    const t = marketApp({ storage: SIGNED_IN })
    t.backend.on(CLAIM, answer)
    // The sharer phone in the link is there for the 102 row, where it must be carried over to the
    // sign-in screen.
    const m = await open(t, '?id=90&phone=13911112222')
    const block = m.state.modelJsonStr[2]
    await m.toL(block, tile(m))
    await t.settle()
    expect(t.backend.sent(CLAIM).map((r) => r.body)).toEqual([{ ids: [1], id: '', isQrCode: 6 }])
    expect(toasts(t)).toEqual(said)
    expect(t.backend.sent(COUPONS)).toHaveLength(tileLoads)
    if ((answer as { code: number }).code === 102)
      expect(t.kit.top()!.route + '?' + new URLSearchParams(t.kit.top()!.query)).toBe(
        '/pages/register/register?quick=phone&phone=13911112222',
      )
  })

  it('claim once for two quick taps, and refresh only the tapped block from its own entries', async () => {
    const layout = [blocks()[2], { modelType: 9, modelDetail: { couponsList: [{ id: 5 }] } }]
    const t = marketApp({ layout })
    // Holding the claim open makes the second tap fall inside the first. `toL` sets its flag
    // before its first await, so the second call returns without sending.
    const d = t.backend.deferred()
    t.backend.on(CLAIM, () => d.promise)
    const m = await open(t)
    const first = m.state.modelJsonStr[0]
    const tap = (first.modelDetail!.couponsList as CouponTile[])[0]
    void m.toL(first, tap)
    void m.toL(first, tap)
    await t.settle()
    d.resolve({ code: 0, data: 1 })
    await t.settle()
    expect(t.backend.sent(CLAIM)).toHaveLength(1)
    // Opening loads both blocks, [1,2] and [5]; after the claim only [1,2] is asked again. The ids
    // come from the template entries kept on the block, not from the tiles on show.
    expect(t.backend.sent(COUPONS).map((r) => r.body)).toEqual([{ couponIdList: [1, 2] }, { couponIdList: [5] }, { couponIdList: [1, 2] }])
  })

  it.each<[number, string]>([
    [2, '您已领取'],
    [3, '优惠券已抢光'],
  ])('send nothing for status %i', async (status, said) => {
    const t = marketApp()
    const m = await open(t)
    await m.toL(m.state.modelJsonStr[2], { ...tile(m), status })
    expect(t.backend.sent(CLAIM)).toEqual([])
    expect(toasts(t)).toEqual([said])
  })
})

describe('tag taps', () => {
  it('load the tapped tag of a tag-goods block and drop an answer for an earlier tag', async () => {
    const t = marketApp()
    const m = await open(t)
    const block = m.state.modelJsonStr[1]
    const slow = t.backend.deferred()
    // Registered after opening, so it catches the request of the first tap; the second tap gets
    // the default handler and is answered at once. The late answer then holds an outdated ticket
    // for this block and is dropped, leaving tag 42's goods.
    t.backend.once(SEARCH, () => slow.promise)
    m.checkGoodsTag(block, 1, 0)
    m.checkGoodsTag(block, 1, 1)
    await t.settle()
    slow.resolve({ code: 0, data: { list: [{ id: 'late' }] } })
    await t.settle()
    expect(detailOf(m, 1).cageIndex).toBe(1)
    expect(detailOf(m, 1).goodsList).toEqual([expect.objectContaining({ id: 42 })])
  })

  it('keep the goods of an activity-goods block when the tapped tag fails, with the tag marked', async () => {
    const t = marketApp()
    const m = await open(t)
    // Fails only from here on, so the block already has one goods from opening. A failed load must
    // not clear it, although the tag is marked before the answer arrives.
    t.backend.on(POOL, { code: 500, message: 'x' })
    m.checkGoodsTag1(m.state.modelJsonStr[3], 3, 0)
    await t.settle()
    expect(detailOf(m, 3).cageIndex1).toBe(0)
    expect(detailOf(m, 3).goodsList).toHaveLength(1)
    expect(t.backend.sent(POOL).at(-1)!.body).toMatchObject({ showList: [41], goodsNos: [] })
  })
})

describe('taps on pictures and goods', () => {
  it.each<[string, object, Record<string, unknown> | undefined, string[]]>([
    [
      'a route, signed out: sign-in with the sharer phone',
      { navType: 1, navUrl: '/pages/hotSales/hotSales' },
      undefined,
      [ROUTE, '/pages/register/register'],
    ],
    [
      'the hot-sale route, signed in: pushed as it is',
      { navType: 1, navUrl: '/pagesGoods/search/search' },
      SIGNED_IN,
      [ROUTE, '/pagesGoods/search/search'],
    ],
    ['an activity page', { navType: 3, pageType: 1, pageId: 12 }, undefined, [ROUTE, '/pagesGoods/activity/activity']],
    ['a hot-sale page: nothing', { navType: 3, pageType: 3, pageId: 5 }, undefined, [ROUTE]],
  ])('%s', async (_what, nav, storage, routes) => {
    const t = marketApp({ storage })
    t.backend.on('GET /appIndex/get', { code: 500, message: 'x' })
    const m = await open(t, '?id=90&phone=13911112222')
    m.tapNav(nav)
    await t.settle()
    expect(t.kit.routes()).toEqual(routes)
    if (routes[1] === '/pages/register/register') expect(t.kit.top()!.query).toEqual({ phone: '13911112222' })
  })

  it('opens a goods found by its number as this activity goods, asking with page size 999', async () => {
    const t = marketApp()
    t.allowUnexpectedRequests()
    // The lookup result has type 2, so it opens as a gift pack. It brings no item id, and the
    // address therefore has no `itemId` part.
    t.backend.on(BY_NO, { code: 0, data: { list: [{ id: 7, resultType: 2, customizeFlag: 1 }] } })
    const m = await open(t)
    m.tapNav({ navType: 2, goodsSelectedId: 'G7' })
    await t.settle()
    expect(t.backend.sent(BY_NO)[0].body).toEqual({ pageNo: 1, pageSize: 999, goodsNoList: ['G7'], sortBy: 0 })
    expect(t.kit.raw.top()!.url).toBe('/pagesGoods/GiftBag/index?id=7&goodsType=2&activeId=90')
  })

  it.each<[string, object, string]>([
    [
      'an activity goods',
      { goodsId: 3, goodsType: 1, itemId: 903 },
      '/pagesGoods/brandDetail/brandDetail?id=3&goodsType=1&activeId=90&itemId=903',
    ],
    [
      'an activity gift pack',
      { goodsId: 6, goodsType: 2, itemId: 906 },
      '/pagesGoods/GiftBag/index?id=6&goodsType=2&itemId=906&activeId=90',
    ],
  ])('opens %s with the activity', async (_what, card, url) => {
    const t = marketApp()
    t.allowUnexpectedRequests()
    const m = await open(t)
    m.toDetail2(card)
    await t.settle()
    // Compared as a whole string, so parameter order counts: the goods detail puts `activeId`
    // before `itemId`, the gift pack the other way round.
    expect(t.kit.raw.top()!.url).toBe(url)
  })

  it('opens a tag goods without the activity', async () => {
    const t = marketApp()
    t.allowUnexpectedRequests()
    const m = await open(t)
    m.toDetail({ id: 4, resultType: 1 })
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pagesGoods/brandDetail/brandDetail?id=4&goodsType=1')
  })
})

describe('the discount rule', () => {
  // The discount is price divided by market price, times ten, with two decimals: 12.5 of 50 gives
  // 2.50. Equal prices, a zero on either side or a price that is not a number give undefined, not
  // a zero discount.
  it.each<[unknown, unknown, string | undefined]>([
    [88, 100, '8.80'],
    ['12.5', '50', '2.50'],
    [100, 100, undefined],
    [10, 0, undefined],
    [0, 10, undefined],
    ['x', 10, undefined],
  ])('price %s of %s gives %s', (price, marketPrice, discount) => {
    expect(discountOf({ price: price as string, marketPrice: marketPrice as string })).toBe(discount)
  })
})
