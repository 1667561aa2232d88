/*
 * Drives the hot-sales tab through a test app whose backend answers are scripted, and checks it
 * from the outside: the screen state, the bodies of sent requests, the open routes, the toasts and
 * the shares. A test builds its app with `hotApp`, overrides single answers where its case needs
 * it, and opens the screen; both awaiting `settle` and advancing the clock let pending work land
 * before the checks. The fixtures encode section and tag in the goods ids, so an id alone shows
 * which request filled a list. A test that ends on another screen calls `allowUnexpectedRequests`,
 * as that screen's own requests are not scripted here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { HotSaleActivity, HotSaleGoodsCard, HotSaleSection } from '../types'
import type { HotSalesScreen } from './hotSales'
import HotSalesView from './HotSalesView.vue'

/**
 * The route and the "METHOD path" keys below serve twice: to script an answer and to look up what
 * was sent. A key that differs from the request in either place makes the two miss each other.
 */
const HOT = '/pages/hotSales/hotSales'
const LIST = 'POST /hotSellActivity/activityList'
const INFO = 'POST /hotSellActivity/getActivityInfo'
const GOODS = 'POST /hotSellActivity/extraGoodsList'
const COUPONS = 'POST /hotSellActivity/couponList'
const CLAIM = 'POST /coupon/allClaim'
const DETAIL = 'POST /goods/detail'
const CART_ADD = 'POST /users/shoppingCart/add'
const SHARE_CONFIGS = 'GET /getShareConfigs'
const USER_INFO = 'POST /user/info/userInfo'
const BINDING = 'POST /user/account/binding'
const SHARE_TASK = 'POST /vip/share-task'
/**
 * `userInfo` is stored as a JSON string, not an object. The token is what the tests look for in
 * the `Token` header, and the phone is the one that share links carry and that must not be bound
 * as its own sharer.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }
/**
 * Sign-in address when the tab was opened without a sharer; the tests append `&phone=...` when the
 * tab's own link carried one.
 */
const SIGN_IN = '/pages/register/register?quick=phone&distinguish=0'

/**
 * `extra` is spread last, so a key given as undefined replaces the default instead of falling back
 * to it. The card test needs this to build goods with no discount and no gift count.
 */
const goods = (id: number, extra: Partial<HotSaleGoodsCard> = {}): HotSaleGoodsCard => ({
  id,
  goodsNo: 'G' + id,
  name: 'goods' + id,
  image: `https://img.test/g${id}.png`,
  activityPrice: '20.00',
  originalPrice: '25.00',
  discount: '8.00',
  presentCount: 3,
  ...extra,
})

/**
 * Goods ids come from the section id: section 3 holds 31 and 32. `label` decides the place on the
 * screen, as the first test shows: 1 becomes `first`, 2 becomes `sticky`, and 3 goes into `extra`.
 */
const section = (id: number, label: number, extra: Partial<HotSaleSection> = {}): HotSaleSection => ({
  id,
  label,
  title: 'section' + id,
  showTypeList: [1, 2, 3],
  tagList: [
    { id: 71, name: 'A' },
    { id: 72, name: 'B' },
  ],
  tagType: null,
  reList: { list: [goods(id * 10 + 1), goods(id * 10 + 2)] },
  ...extra,
})

/**
 * The middle banner has status 0 and must not be shown, so index 1 on the screen is the third
 * entry here. The two pop-up rules differ on purpose for the tests: signing in selects rule 1,
 * staying signed out selects rule 2.
 */
const ACTIVITY: HotSaleActivity = {
  name: '春季热销',
  advertisementList: [
    { image: 'https://img.test/b1.png', status: 1, colour: ['#111111', '#222222'], url: '/pagesGoods/brandDetail/brandDetail?id=1' },
    { image: 'https://img.test/b0.png', status: 0, colour: ['#000000', '#000000'] },
    { image: 'https://img.test/b2.png', status: 1, colour: ['#333333', '#444444'] },
  ],
  allExtraList: [section(1, 1), section(2, 3), section(3, 2), section(4, 3)],
  popRuleWithLogin: 1,
  popRuleWithNoLogin: 2,
}

/**
 * 901 and 903 have `recommendStatus` 1 and are the ones a claim of all sends. 902 has status 2: it
 * is listed but left out of the claim.
 */
const COUPON_LIST = [
  {
    id: 901,
    name: '茶具券',
    value: 10,
    limitValue: 59,
    recommendStatus: 1,
    startTime: '2027-01-01 00:00:00',
    endTime: '2027-02-01 00:00:00',
  },
  { id: 902, name: '礼包券', value: 30, limitValue: 199, recommendStatus: 2 },
  { id: 903, name: '通用券', value: 5, limitValue: 30, recommendStatus: 1 },
]

/**
 * S1 costs money and S2 is free, so switching between them reaches both quantity rules: up to 1000
 * for the first, a single piece for the second. Stock does not limit the quantity in these tests:
 * 7 of S1 is accepted with a stock of 5.
 */
const SKU_DETAIL = {
  retailPrice: '20.00',
  marketPrice: '25.00',
  vipPrice: '18.00',
  purchasePriceFlag: 0,
  skuList: [
    { sku: 'S1', name: '小号', image: 'https://img.test/s1.png', stock: 5, retailPrice: '20.00', marketPrice: '25.00', vipPrice: '18.00' },
    { sku: 'S2', name: '大号', image: 'https://img.test/s2.png', stock: 9, retailPrice: '0.00', marketPrice: '0.00', vipPrice: '0.00' },
  ],
}

/**
 * Scripts the answers the tab needs before it is opened, since loading starts with the opening.
 * `on` sets a standing answer that a later `on` for the same key replaces; `once` answers just the
 * next request, after which the standing one applies again.
 */
function hotApp(options: { storage?: Record<string, unknown>; activity?: HotSaleActivity; coupons?: unknown } = {}) {
  const t = createTestApp({ storage: options.storage })
  t.backend.on(LIST, { code: 0, data: [{ id: 31 }, { id: 32 }] })
  t.backend.on(INFO, { code: 0, data: options.activity ?? ACTIVITY })
  t.backend.on(COUPONS, { code: 0, data: { showFlag: 1, couponList: options.coupons ?? COUPON_LIST } })
  // The answer's single goods id tells which section and tag were asked for: extraId * 100 +
  // tagId. Section 1 with tag 72 gives 172; an empty tag counts as 0, so section 3 with all tags
  // gives 300.
  t.backend.on(GOODS, (req: SentRequest) => {
    const body = req.body as { extraId: number; tagId: string }
    return { code: 0, data: { list: [goods(body.extraId * 100 + Number(body.tagId || 0))] } }
  })
  t.backend.on(SHARE_CONFIGS, {
    code: 0,
    data: [{ platform: 1, pathLabel: '热销好礼', title: '热销', content: '好礼', img: 'https://img.test/share.png' }],
  })
  t.backend.on(USER_INFO, { code: 0, data: { id: 1, phone: '13800000000' } })
  t.backend.on(BINDING, { code: 0 })
  t.backend.on(DETAIL, { code: 0, data: SKU_DETAIL })
  t.backend.on(CART_ADD, { code: 0 })
  t.backend.on(SHARE_TASK, { code: 0 })
  return t
}

const open = (t: TestApp, url = HOT) => t.open<HotSalesScreen>(url)
const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.title)
const ids = (list: { id?: unknown }[]) => list.map((g) => g.id)

describe('the activity', () => {
  it('shows the first activity of the list with its banners, tint, sections and coupons', async () => {
    const t = hotApp({ storage: SIGNED_IN })
    const hot = await open(t)
    // With no id in the link the first list entry is taken, and its id stays the number the
    // backend sent. An id from a link is sent as a string, as the next test expects.
    expect(t.backend.sent(INFO)[0].body).toEqual({ id: 31, goodsName: '', appFlag: 1 })
    const s = hot.state
    expect(s.title).toBe('春季热销')
    expect(s.banners.map((b) => b.image)).toEqual(['https://img.test/b1.png', 'https://img.test/b2.png'])
    // The middle stop is at 30% when the activity is first shown and at 57% after a banner change,
    // while the two colours come from the banner on display.
    expect(s.background).toBe('linear-gradient(180deg, #111111 0%, #222222 30%, #F0F0F0 100%)')
    hot.changeBanner(1)
    expect(s.background).toBe('linear-gradient(180deg, #333333 0%, #444444 57%, #F0F0F0 100%)')
    expect(s.first?.id).toBe(1)
    expect(s.sticky?.id).toBe(3)
    expect(s.extra.map((x) => x.id)).toEqual([2, 4])
    expect(s.first?.sorts.map((x) => x.name)).toEqual(['综合排序', '销量', '价格'])
    // "全部" is put in front of the backend's tags and stands for an empty `tagId`. This shifts the
    // positions by one: tag index 1 is A (71) and index 2 is B (72).
    expect(s.first?.tags.map((x) => x.name)).toEqual(['全部', 'A', 'B'])
    expect(s.first).toMatchObject({ orderType: 1, orderBy: 1, tagId: '', sortIndex: 0, tagIndex: 0 })
    expect(ids(s.coupons)).toEqual([901, 902, 903])
    expect(t.backend.sent(USER_INFO)[0].headers.Token).toBe('T1')
  })

  // A link's id wins over the list even when the list does not contain it: 99 is requested as it
  // stands.
  it.each<[string, string, unknown]>([
    ['an id of the list', `${HOT}?id=32`, '32'],
    ['an id that is not in the list', `${HOT}?id=99`, '99'],
  ])('shows the activity of %s', async (_what, url, id) => {
    const t = hotApp()
    await open(t, url)
    expect((t.backend.sent(INFO)[0].body as { id: unknown }).id).toBe(id)
  })

  it('opens the goods list when there is no activity, and reloads the activity on every show', async () => {
    const t = hotApp()
    // The empty answer covers the first load alone. Going back shows the tab again, which asks for
    // the list anew, gets the standing two entries and then requests an activity for the first
    // time.
    t.backend.once(LIST, { code: 0, data: [] })
    // the goods list is a screen of its own that asks for its first page
    t.backend.on('POST /appIndex/searchGoodsByGoodsName', { code: 0, data: { list: [] } })
    await open(t)
    expect(t.kit.routes()).toEqual([HOT, '/pagesGoods/brandList/brandList'])
    expect(t.backend.sent(INFO)).toEqual([])
    await t.back()
    expect(t.backend.sent(INFO)).toHaveLength(1)
  })

  it('an empty list that answers after the user switched to another tab opens nothing over it; the next visit does', async () => {
    const t = hotApp({ storage: SIGNED_IN })
    // Holding the list answer back lets the tab switch happen while the load is still pending. The
    // release afterwards must not open the goods list over the cart tab, and the extra second
    // gives a delayed opening time to show up.
    const slow = t.backend.deferred()
    t.backend.once(LIST, () => slow.promise)
    t.backend.on('POST /appIndex/searchGoodsByGoodsName', { code: 0, data: { list: [] } })
    await open(t)
    // the cart tab's own requests are not looked at here
    t.allowUnexpectedRequests()
    await t.open('/pages/cart/cart')
    slow.resolve({ code: 0, data: [] })
    await t.advance(1000)
    expect(t.kit.routes()).toEqual(['/pages/cart/cart'])
    // From here the empty list is the standing answer, so the new visit meets it at once and opens
    // the goods list: the answer dropped earlier has not used up that visit's opening.
    t.backend.on(LIST, { code: 0, data: [] })
    await t.open(HOT)
    expect(t.kit.routes()).toEqual([HOT, '/pagesGoods/brandList/brandList'])
  })

  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['no list', { code: 0, data: null }],
  ])(
    'with %s the goods list opens once per visit of the tab: back shows the empty tab, a new visit opens it again',
    async (_name, none) => {
      const t = hotApp()
      t.backend.on(LIST, none)
      t.backend.on('POST /appIndex/searchGoodsByGoodsName', { code: 0, data: { list: [] } })
      await open(t)
      expect(t.kit.routes()).toEqual([HOT, '/pagesGoods/brandList/brandList'])
      await t.back()
      await t.advance(3000)
      expect(t.kit.routes()).toEqual([HOT])
      // One list request came from the opening and one from the return. The tab did reload on
      // coming back, then, and still left the goods list closed.
      expect(t.backend.sent(LIST)).toHaveLength(2)
      // a pull on the empty tab stays on it too
      ;(t.kit.top()!.vm as HotSalesScreen).onPullDownRefresh()
      await t.settle()
      expect(t.kit.routes()).toEqual([HOT])
      // the tab left for another and chosen again from the tab bar is a new visit (the home tab's
      // own requests are not looked at here)
      t.allowUnexpectedRequests()
      await t.open('/pages/index/index')
      await t.open(HOT)
      expect(t.kit.routes()).toEqual([HOT, '/pagesGoods/brandList/brandList'])
    },
  )

  // A changed token could be mistaken for a new visit, from a signed-out as well as from a
  // signed-in start. Both rows expect that it is not: the return reloads the list, making two
  // requests, and opens nothing.
  it.each<[string, Record<string, unknown>]>([
    ['signed out', {}],
    ['signed in', SIGNED_IN],
  ])('%s, a sign-in from the goods list it opened does not open it again: back shows the empty tab', async (_name, storage) => {
    const t = hotApp({ storage })
    t.backend.on(LIST, { code: 0, data: [] })
    t.backend.on('POST /appIndex/searchGoodsByGoodsName', { code: 0, data: { list: [] } })
    await open(t)
    expect(t.kit.routes()).toEqual([HOT, '/pagesGoods/brandList/brandList'])
    // signed in on a sign-in screen opened from the goods list
    t.storage.set('token', 'T2')
    t.app.request.setToken('T2')
    await t.back()
    await t.advance(3000)
    expect(t.kit.routes()).toEqual([HOT])
    expect(t.backend.sent(LIST)).toHaveLength(2)
  })

  // An empty name counts as no name, and a banner whose `colour` is null is still shown; it just
  // leaves the default gradient in place.
  it('keeps the background and the title default for an activity without colours or name', async () => {
    const t = hotApp({
      activity: { ...ACTIVITY, name: '', advertisementList: [{ image: 'https://img.test/b.png', status: 1, colour: null }] },
    })
    const hot = await open(t)
    expect(hot.state.title).toBe('热销好礼')
    expect(hot.state.banners).toHaveLength(1)
    expect(hot.state.background).toBe('linear-gradient(180deg, #FE98CD 0%, #FFF5FA 57%, #F0F0F0 100%)')
  })

  it('searches the shown activity with the typed text', async () => {
    const t = hotApp()
    const hot = await open(t, `${HOT}?id=32`)
    hot.typeGoodsName('茶')
    hot.search()
    await t.settle()
    expect(t.backend.sent(INFO).at(-1)?.body).toEqual({ id: '32', goodsName: '茶', appFlag: 1 })
  })

  it('stops the pull-down indicator 2 s after the detail, and at once when the list fails', async () => {
    const t = hotApp()
    const hot = await open(t)
    let stops = 0
    // The view is replaced after the opening so that the counter starts with the pull. The
    // indicator must still run at 1900 ms and stop at 2000 ms; a refused list stops it without
    // that wait and without a toast.
    t.kit.raw.setView({ stopPullDownRefresh: () => stops++, startPullDownRefresh: () => {}, pageScrollTo: () => {} })
    hot.onPullDownRefresh()
    await t.advance(1900)
    expect(stops).toBe(0)
    await t.advance(100)
    expect(stops).toBe(1)
    t.backend.once(LIST, { code: 500, message: 'x' })
    hot.onPullDownRefresh()
    await t.settle()
    expect(stops).toBe(2)
    expect(toasts(t)).toEqual([])
  })
})

describe('goods cards', () => {
  // The rows sit at the edges of the display rules. A discount of 0.00, 10.00 or none at all gives
  // no badge, the gift count turns into "9999+" at 9999 and not before, and the original price is
  // shown only where it differs from the activity price of 20.00.
  it.each<[Partial<HotSaleGoodsCard>, string, string, boolean]>([
    [{ discount: '8.50', presentCount: 12 }, '8.50折', '已送礼12', true],
    [{ discount: '0.00', presentCount: 9998 }, '', '已送礼9998', true],
    [{ discount: '10.00', presentCount: 9999 }, '', '已送礼9999+', true],
    [{ discount: undefined, presentCount: undefined, originalPrice: '20.00' }, '', '已送礼0', false],
  ])('%j shows badge %j, %j', async (fields, badge, present, struck) => {
    const t = hotApp({ activity: { ...ACTIVITY, allExtraList: [section(1, 1, { reList: { list: [goods(1, fields)] } })] } })
    const hot = await open(t)
    const card = hot.state.first!.goods[0]
    expect([card.badge, card.present, card.showOriginal]).toEqual([badge, present, struck])
    expect(card.price).toEqual({ integer: '20', fraction: '00' })
  })

  it('opens the goods detail as goods of the section', async () => {
    const t = hotApp()
    const hot = await open(t)
    hot.toDetail(hot.state.extra[0].goods[0], hot.state.extra[0])
    await t.settle()
    // The `extraId` in the address ties the goods to its section: the first extra section is 2,
    // and its first goods is 2 * 10 + 1 = 21.
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/brandDetail/brandDetail?id=21&goodsNo=G21&extraId=2')
    t.allowUnexpectedRequests()
  })

  // There is one `first` place, and the last section with label 1 gets it. The replaced section is
  // dropped and does not move into `extra`.
  it('a later section of label 1 replaces an earlier one', async () => {
    const t = hotApp({ activity: { ...ACTIVITY, allExtraList: [section(1, 1), section(5, 1)] } })
    const hot = await open(t)
    expect(hot.state.first?.id).toBe(5)
    expect(hot.state.extra).toEqual([])
  })
})

describe('sorts and tags', () => {
  const body = (t: TestApp) => t.backend.sent(GOODS).at(-1)?.body as Record<string, unknown>

  // The first tap on a sort sends `orderBy` 1 with its arrow up, the second tap flips it to 2 with
  // the arrow down. The goods are cleared before the answer arrives, which is why the empty list
  // is checked ahead of `settle`.
  it('sends the sort key and the flipped direction, and replaces the section goods', async () => {
    const t = hotApp()
    const hot = await open(t)
    const first = hot.state.first!
    hot.changeSort(first, 1)
    expect(first.goods).toEqual([])
    await t.settle()
    expect(body(t)).toEqual({
      id: 31,
      goodsName: '',
      extraId: 1,
      orderType: 2,
      orderBy: 1,
      tagType: '',
      tagId: '',
      pageNo: 1,
      pageSize: 9999,
    })
    expect(first.sorts[1].up).toBe(true)
    hot.changeSort(first, 1)
    await t.settle()
    expect(body(t)).toMatchObject({ orderType: 2, orderBy: 2 })
    expect(first.sorts[1].up).toBe(false)
    // A tag change keeps the sort chosen before it. The result is id 172, which is section 1 * 100
    // + tag 72.
    hot.checkGoodsTag(first, 2)
    await t.settle()
    expect(body(t)).toMatchObject({ tagId: 72, orderType: 2, orderBy: 2 })
    expect(ids(first.goods)).toEqual([172])
  })

  it('drops a section answer that an answer for a newer sort or tag overtook', async () => {
    const t = hotApp()
    const hot = await open(t)
    const first = hot.state.first!
    const slow = t.backend.deferred()
    // `once` catches the sort request and holds it, while the tag request that follows gets the
    // standing answer with id 171. Goods 999 arrives last but belongs to the older request, so it
    // must not replace 171.
    t.backend.once(GOODS, () => slow.promise)
    hot.changeSort(first, 1)
    hot.checkGoodsTag(first, 1)
    await t.settle()
    expect(ids(first.goods)).toEqual([171])
    slow.resolve({ code: 0, data: { list: [goods(999)] } })
    await t.settle()
    expect(ids(first.goods)).toEqual([171])
  })

  // The old goods are already cleared when the request goes out, so a refusal leaves an empty
  // section and not goods of the previous tag. No toast reports it.
  it('leaves a section empty when its reload is refused', async () => {
    const t = hotApp()
    const hot = await open(t)
    t.backend.once(GOODS, { code: 500, message: 'x' })
    hot.checkGoodsTag(hot.state.first!, 1)
    await t.settle()
    expect(hot.state.first!.goods).toEqual([])
    expect(toasts(t)).toEqual([])
  })

  // The sticky section starts on "全部", so three arrivals at the bottom step through 71 and 72 and
  // wrap round to the empty tag. The final goods id, 3 * 100 + 0 = 300, confirms the wrap.
  it('moves the sticky section through its tags at the bottom of the screen', async () => {
    const t = hotApp()
    const hot = await open(t)
    const seen: unknown[] = []
    for (let i = 0; i < 3; i++) {
      hot.onReachBottom()
      await t.settle()
      seen.push(body(t).tagId)
    }
    expect(seen).toEqual([71, 72, ''])
    expect(ids(hot.state.sticky!.goods)).toEqual([300])
  })
})

describe('the coupon pop-up', () => {
  // Being signed in selects rule 1. The countdown shows 1 after 29 s and the pop-up closes at 30
  // s. On return the coupons are fetched a second time, yet the pop-up stays shut: the rule limits
  // the opening, not the loading.
  it('opens once per screen under rule 1, and closes itself after 30 s', async () => {
    const t = hotApp({ storage: SIGNED_IN })
    const hot = await open(t)
    expect(hot.state.showCoupons).toBe(true)
    expect(hot.state.countdown).toBe(30)
    await t.advance(29000)
    expect(hot.state.countdown).toBe(1)
    await t.advance(1000)
    expect(hot.state.showCoupons).toBe(false)
    await t.open('/pagesGoods/search/search')
    await t.back()
    expect(t.backend.sent(COUPONS)).toHaveLength(2)
    expect(hot.state.showCoupons).toBe(false)
    t.allowUnexpectedRequests()
  })

  it('is a dialog named by its title "领券", over an overlay that closes nothing', async () => {
    const t = hotApp({ storage: SIGNED_IN })
    const hot = await open(t)
    // The dialog is looked up through `document`, so the view has to be attached to the body. It
    // is unmounted at the end so that its elements do not stay behind for later tests.
    const view = mount(HotSalesView, { props: { vm: hot }, attachTo: document.body })
    await nextTick()
    const dialog = document.querySelector('.hot-coupons')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-label')).toBe('领券')
    expect(dialog.querySelectorAll('.hot-coupons__coupon')).toHaveLength(3)
    // the pop-up closes only from its own button or its countdown
    expect([...document.querySelectorAll('.van-overlay')].some((o) => o.getAttribute('role') === 'button')).toBe(false)
    view.unmount()
  })

  // Signed out, rule 2 applies. `onShow` is called directly to stand for a new visit; the
  // countdown, at 20 after ten seconds, must begin at 30 again and not carry on.
  it('opens again on every show under another rule, the countdown back at 30', async () => {
    const t = hotApp()
    const hot = await open(t)
    await t.advance(10000)
    expect(hot.state.countdown).toBe(20)
    hot.closeCoupons()
    hot.onShow()
    await t.settle()
    expect(hot.state).toMatchObject({ showCoupons: true, countdown: 30 })
  })

  // A list alone is not enough to open the pop-up: in the first row three coupons arrive, but none
  // has `recommendStatus` 1.
  it.each<[string, unknown]>([
    ['nothing claimable', COUPON_LIST.map((c) => ({ ...c, recommendStatus: 2 }))],
    ['no coupons', []],
  ])('does not open with %s', async (_what, coupons) => {
    const t = hotApp({ coupons })
    const hot = await open(t)
    expect(hot.state.showCoupons).toBe(false)
  })

  // `showFlag` 0 wins over a filled list: the coupons are kept out of the state too, not just out
  // of the pop-up.
  it('stays shut while the activity hides its coupons', async () => {
    const t = hotApp()
    t.backend.on(COUPONS, { code: 0, data: { showFlag: 0, couponList: COUPON_LIST } })
    const hot = await open(t)
    expect(hot.state).toMatchObject({ showCoupons: false, coupons: [] })
  })
})

describe('claims', () => {
  // Code 102 and the message "登录失效" each mean a lapsed sign-in by themselves, so each has a row
  // without the other. The row names matter: the body searches them for "lapsed" to decide whether
  // the sign-in screen is expected.
  it.each<[string, unknown, string[]]>([
    ['none left', { code: 0, data: 0 }, ['优惠券已被抢完！！']],
    ['three claimed', { code: 0, data: 3 }, ['成功领取3张优惠券！']],
    ['a rule refusal', { code: 105, message: '每人限领一张' }, ['每人限领一张']],
    ['a refusal without a message', { code: 105 }, []],
    ['a lapsed sign-in', { code: 102, message: 'x' }, ['登录失效']],
    ['the lapsed-sign-in message', { code: 500, message: '登录失效' }, ['登录失效']],
  ])('%s: says %j', async (what, answer, said) => {
    const t = hotApp({ storage: SIGNED_IN })
    t.backend.on(CLAIM, answer)
    const hot = await open(t, `${HOT}?phone=13911112222`)
    await hot.toAll()
    await t.settle()
    expect(t.backend.sent(CLAIM)[0].body).toEqual({ ids: [901, 903], isQrCode: 4 })
    expect(toasts(t)).toEqual(said)
    const signIn = what.includes('lapsed')
    // The sign-in address must carry on the sharer's phone that the tab was opened with.
    expect(t.kit.raw.top()?.url).toBe(signIn ? `${SIGN_IN}&phone=13911112222` : `${HOT}?phone=13911112222`)
    // only a claim the backend took closes the pop-up
    expect(hot.state.showCoupons).toBe((answer as { code: number }).code !== 0)
    if (signIn) t.allowUnexpectedRequests()
  })

  // A claim from the strip sends its one id and fetches the coupons again, hence two coupon
  // requests. Unlike a successful claim from the pop-up, it does not close the pop-up.
  it('claims one coupon from the strip and shows the coupons anew; the pop-up stays as it is', async () => {
    const t = hotApp({ storage: SIGNED_IN })
    t.backend.on(CLAIM, { code: 0, data: 1 })
    const hot = await open(t)
    await hot.toAllL(903)
    expect(t.backend.sent(CLAIM)[0].body).toEqual({ ids: [903], isQrCode: 4 })
    expect(t.backend.sent(COUPONS)).toHaveLength(2)
    expect(hot.state.showCoupons).toBe(true)
  })

  // A second claim made while one is pending is dropped, not queued: after the first finishes, the
  // count reaches 2 only through the new call. That call is answered at once, as the shared
  // promise is resolved by then.
  it('takes one claim at a time', async () => {
    const t = hotApp({ storage: SIGNED_IN })
    const slow = t.backend.deferred()
    t.backend.on(CLAIM, () => slow.promise)
    const hot = await open(t)
    const first = hot.toAll()
    void hot.toAll(901)
    await t.settle()
    expect(t.backend.sent(CLAIM)).toHaveLength(1)
    slow.resolve({ code: 0, data: 2 })
    await first
    await hot.toAll(901)
    expect(t.backend.sent(CLAIM)).toHaveLength(2)
  })

  it('sends a signed-out user to sign in without a claim', async () => {
    const t = hotApp()
    const hot = await open(t)
    await hot.claimAll()
    await t.settle()
    expect(hot.state.showCoupons).toBe(false)
    expect(t.backend.sent(CLAIM)).toEqual([])
    expect(t.kit.raw.top()?.url).toBe(SIGN_IN)
    t.allowUnexpectedRequests()
  })
})

describe('the specification pop-up', () => {
  // An empty coupon list keeps the coupon pop-up out of these tests. The goods opened is the
  // second one of the sticky section, 3 * 10 + 2 = 32, which is why later checks expect `extraId`
  // 3.
  async function opened(storage: Record<string, unknown> = SIGNED_IN, detail: unknown = { code: 0, data: SKU_DETAIL }) {
    const t = hotApp({ storage, coupons: [] })
    t.backend.on(DETAIL, detail)
    const hot = await open(t)
    await hot.getDetail(hot.state.sticky!.goods[1], hot.state.sticky!)
    return { t, hot, sku: hot.sku }
  }

  it('fetches the goods as goods of the section and shows its first specification', async () => {
    const { t, sku } = await opened()
    // The ids go out as strings although the cards hold numbers, and `extraId` marks the goods as
    // part of the section.
    expect(t.backend.sent(DETAIL)[0].body).toEqual({ id: '32', goodsNo: 'G32', extraId: '3', scene: '热销' })
    expect(sku.state).toMatchObject({ show: true, skuCode: 'S1', skuName: '小号', stock: '5', price: '20.00', quantity: 1 })
    sku.clickmealOne(1)
    expect(sku.state).toMatchObject({ skuCode: 'S2', price: '0.00', zeroPrice: '0.00', stock: '9' })
  })

  it.each<[string, unknown]>([
    ['no specifications', { code: 0, data: { ...SKU_DETAIL, skuList: [] } }],
    ['an absent list', { code: 0, data: { retailPrice: '1.00' } }],
  ])('does not open for goods with %s, and says so', async (_what, detail) => {
    const { t, sku } = await opened(SIGNED_IN, detail)
    expect(sku.state.show).toBe(false)
    expect(toasts(t)).toEqual(['该商品暂无可选规格'])
  })

  it('stays closed when the goods cannot be fetched', async () => {
    const { sku } = await opened(SIGNED_IN, { code: 500, message: '商品不存在' })
    expect(sku.state.show).toBe(false)
  })

  // The button to press is read from the start of the row's name, so a row must begin with "+" or
  // "-" in double quotes. The limit allows 1000 itself and refuses the step beyond it; a free
  // specification is refused at 1.
  it.each<[string, number, number | string, number, string[]]>([
    ['"+" below the cap', 0, 3, 4, []],
    ['"+" at the cap', 0, 1000, 1000, ['该宝贝不能购买更多了']],
    ['"+" for free goods', 1, 1, 1, ['0元商品只能加购一件到购物车']],
    ['"-" at 1', 0, 1, 1, ['该宝贝不能减少了哟']],
  ])('%s', async (what, skuIndex, start, after, said) => {
    const { t, sku } = await opened()
    sku.clickmealOne(skuIndex)
    sku.state.quantity = start
    if (what.startsWith('"+"')) sku.btnAdd()
    else sku.btnMinute()
    expect(sku.state.quantity).toBe(after)
    expect(toasts(t)).toEqual(said)
  })

  // Typed text is brought into range both when it is sent and when the field is handled. Values
  // such as -3, 1.5 and abc become 1, 99999 becomes 1000, and 5 of the free specification becomes
  // 1.
  it.each<[unknown, number, number]>([
    ['-3', 0, 1],
    ['0', 0, 1],
    ['1.5', 0, 1],
    ['abc', 0, 1],
    ['99999', 0, 1000],
    ['7', 0, 7],
    ['5', 1, 1],
  ])('a typed %j (specification %i) is sent as %i', async (typed, skuIndex, sent) => {
    const { t, sku } = await opened()
    sku.clickmealOne(skuIndex)
    sku.state.quantity = typed as string
    await sku.addGoods()
    expect(t.backend.sent(CART_ADD)[0].body).toEqual({
      itemNo: skuIndex ? 'S2' : 'S1',
      quantity: sent,
      itemType: 4,
      goodsType: 1,
      extraId: '3',
    })
    // The typed text is put in again so that `handleInput` is tested on the raw value and not on
    // whatever `addGoods` left behind.
    sku.state.quantity = typed as string
    sku.handleInput()
    expect(sku.state.quantity).toBe(sent)
  })

  // Only the success closes the pop-up; after a refusal or a lapsed sign-in the choice stays on
  // screen. A null in the last column means that no other screen opens.
  it.each<[string, unknown, string[], boolean, string | null]>([
    ['a success', { code: 0 }, ['添加购物车成功'], false, null],
    ['a lapsed sign-in', { code: 102, message: '请先登录' }, ['请先登录'], true, '/pages/register/register?quick=phone'],
    ['a refusal', { code: 500, message: '商品库存不足' }, ['商品库存不足'], true, null],
  ])('"确定" after %s', async (_what, answer, said, stays, opens) => {
    const { t, sku } = await opened()
    t.backend.on(CART_ADD, answer)
    await sku.addGoods()
    await t.settle()
    expect(toasts(t)).toEqual(said)
    expect(sku.state.show).toBe(stays)
    expect(t.kit.raw.top()?.url).toBe(opens ?? HOT)
    if (opens) t.allowUnexpectedRequests()
    if (said[0] === '添加购物车成功') expect(t.ui.toasts[0].icon).toBe('success')
  })

  it('takes one "确定" at a time, and sends a signed-out user to sign in with the pop-up left open', async () => {
    const { t, sku } = await opened()
    const slow = t.backend.deferred()
    t.backend.on(CART_ADD, () => slow.promise)
    void sku.addGoods()
    void sku.addGoods()
    await t.settle()
    expect(t.backend.sent(CART_ADD)).toHaveLength(1)
    slow.resolve({ code: 0 })
    await t.settle()

    // A separate signed-out app shows that the specifications can be viewed without an account:
    // the sign-in is asked for at "确定", before anything is sent to the cart.
    const out = await opened({})
    await out.sku.addGoods()
    await out.t.settle()
    expect(out.t.backend.sent(CART_ADD)).toEqual([])
    expect(out.sku.state.show).toBe(true)
    expect(out.t.kit.raw.top()?.url).toBe(SIGN_IN)
    out.t.allowUnexpectedRequests()
  })

  // The stored discount is the number 9.5, while the pop-up's state holds it as text.
  it('shows member-day prices for a member on member day', async () => {
    const storage = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '1', vipDayFlag: 1, vipLevelId: 3, vipDiscount: 9.5 }) }
    const { sku } = await opened(storage)
    expect(sku.state).toMatchObject({ isDay: true, vipDiscount: '9.5', vipPrice: '18.00' })
  })
})

describe('share links and the sharer', () => {
  // Three separate apps are used, so that no binding or stored phone carries over from one case to
  // the next. A signed-out visitor causes no request, and the sharer's phone is not left in
  // storage either.
  it('binds a signed-in visitor to the sharer once per screen, and never to their own phone', async () => {
    const t = hotApp({ storage: SIGNED_IN })
    await open(t, `${HOT}?phone=13911112222`)
    const [sent] = t.backend.sent(BINDING)
    expect(sent.body).toEqual({ visitCode: '13911112222', phone: '13911112222', origin: 'app' })
    expect(sent.headers.Token).toBe('T1')
    expect(t.storage.get('phone')).toBeUndefined()

    const own = hotApp({ storage: SIGNED_IN })
    await open(own, `${HOT}?phone=13800000000`)
    expect(own.backend.sent(BINDING)).toEqual([])

    const out = hotApp()
    await open(out, `${HOT}?phone=13911112222`)
    expect(out.backend.sent(BINDING)).toEqual([])
    expect(out.storage.get('phone')).toBeUndefined()
  })

  // Without an id in the address the link still has an empty `id=` parameter. The phone in the
  // link is the signed-in user's own, so a visitor who follows it is bound to that user.
  it.each<[string, string]>([
    [HOT, 'https://web.test/#/pages/hotSales/hotSales?origin=app&id=&phone=13800000000'],
    [`${HOT}?id=32`, 'https://web.test/#/pages/hotSales/hotSales?origin=app&id=32&phone=13800000000'],
  ])('shares %s as a link with the sharer phone; the sheet stays open', async (url, href) => {
    const t = hotApp({ storage: SIGNED_IN, coupons: [] })
    const hot = await open(t, url)
    hot.toShare()
    expect(hot.state.showShare).toBe(true)
    hot.shareFn('朋友圈')
    await t.settle()
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href,
        title: '热销',
        summary: '好礼',
        imageUrl: 'https://img.test/share.png',
      },
    ])
    expect(t.backend.sent(SHARE_TASK)[0].body).toEqual({})
    expect(hot.state.showShare).toBe(true)
  })

  // Signed out, the share sheet does not open at all, and the phone of the sharer who brought the
  // visitor goes along to the sign-in screen.
  it('sends a signed-out user to sign in from the share button', async () => {
    const t = hotApp()
    const hot = await open(t, `${HOT}?phone=13911112222`)
    hot.toShare()
    await t.settle()
    expect(hot.state.showShare).toBe(false)
    expect(t.kit.raw.top()?.url).toBe(`${SIGN_IN}&phone=13911112222`)
    t.allowUnexpectedRequests()
  })
})
