/*
 * Runs the home screen against a scripted backend: `homeApp` registers an answer for what the tab
 * usually asks for, a test replaces or queues answers where it needs others, and `openHome` opens
 * the route. Most groups then call the view model's methods, settle, and compare requests, state,
 * toasts and the route on top. The last two groups mount the view on the same view model and check
 * what is drawn. Races are staged with `deferred` answers resolved after a newer action, and
 * timers run on the fake clock, so time passes when a test advances it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { SentRequest } from '../../platform/fake/backend'
import type { GoodsCard, TemplateModel } from '../types'
import { UPDATE_CHECK_AFTER_MS, type HomeScreen } from './home'
import HomeView from './HomeView.vue'

const HOME = '/pages/index/index'
const TEMPLATE = 'POST /indexTemplate/get'
const TAGS = 'GET /appIndex/getEnableTags'
const FEED = 'POST /appIndex/searchGoods'
const POOL = 'POST /tagPool/activateGoods/list'
const SECKILL = 'POST /goods/seckill/pageList'
const COUPONS = 'GET /goods/couponList'
const CLAIM = 'POST /coupon/allClaim'
const CATEGORIES = 'GET /goods/categoryList'
const SHARE_CONFIGS = 'GET /getShareConfigs'
const UPDATE = 'GET /app/getAppRenew'
const USER_INFO = 'POST /user/info/userInfo'
const BINDING = 'POST /user/account/binding'
/**
 * The profile is stored as JSON text. Its phone is the user's own number, against which a link's
 * phone is compared.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }

const nav = (n: object) => n
/** A home template with every block kind the home tab draws, and one it does not (9). */
function template(tagIds: number[] = [31, 32, 33]): TemplateModel[] {
  // Positions matter: tests reach the tag-goods block as `modelJsonStr[5]`, so a block inserted
  // before it would break them.
  return [
    {
      modelType: 2,
      modelDetail: {
        swiperImageList: [{ imgUrl: 'https://img.test/banner-1.png', navModel: nav({ navType: 3, pageType: 2, pageId: 90 }) }],
      },
    },
    {
      modelType: 3,
      modelDetail: {
        categoryNavList: [
          {
            imgUrl: 'https://img.test/c1.png',
            categoryNavName: '茶饮',
            navModel: nav({ navType: 3, pageType: 1, pageId: 12, funcName: '茶饮' }),
          },
        ],
      },
    },
    {
      modelType: 4,
      margin: 20,
      modelDetail: { imgList: [{ imgUrl: 'https://img.test/p1.png', navModel: nav({ navType: 3, pageType: 2, pageId: 91 }) }] },
    },
    {
      modelType: 5,
      modelDetail: { mainTitle: '今日推荐', subTitle: '好物精选', showType: '2', navModel: nav({ navType: 3, pageType: 2, pageId: 92 }) },
    },
    {
      modelType: 6,
      modelDetail: {
        activityNavList: [
          {
            navModel: nav({ activeName: '' }),
            children: [
              { navModel: nav({ navType: 3, pageType: 2, pageId: 90, activeName: '春日焕新' }) },
              { navModel: nav({ navType: 3, pageType: 1, pageId: 12, activeName: '企业团购' }) },
            ],
          },
        ],
      },
    },
    { modelType: 7, modelDetail: { goodsType: 2, tagList: tagIds.map((id) => ({ id, name: 'tag' + id })) } },
    { modelType: 8, modelDetail: {} },
    { modelType: 9, modelDetail: { whatever: true } },
  ]
}

/**
 * The market price is above the price by default, so the struck-through price shows unless a test
 * lowers it.
 */
const card = (id: number, extra: Partial<GoodsCard> = {}): GoodsCard => ({
  id,
  name: 'goods' + id,
  headImg: `https://img.test/g${id}.png`,
  price: '10.00',
  marketPrice: '12.00',
  saleNum: 3,
  resultType: 1,
  ...extra,
})
/**
 * Each image holds two addresses joined by a comma, so a test can tell whether the first was split
 * off.
 */
const seckill = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: i + 1,
    goodsType: 1,
    image: `https://img.test/s${i + 1}.png,https://img.test/s${i + 1}b.png`,
    retailPrice: '9.90',
  }))

/** Pages of goods per tag: 31 has two pages, 32 one, 33 one. */
const PAGES: Record<number, GoodsCard[][]> = {
  31: [[card(1), card(2)], [card(3)]],
  32: [[card(4, { resultType: 2 })]],
  33: [[card(5, { customizeFlag: 1 })]],
}

/**
 * The keys of `pages` decide which tags count as enabled, and their values decide what the feed
 * returns for them.
 */
interface Options {
  storage?: Record<string, unknown>
  blocks?: TemplateModel[]
  pages?: Record<number, GoodsCard[][]>
  seckill?: number
}

/** The backend of a home tab that has everything. */
function homeApp(options: Options = {}) {
  const t = createTestApp({ storage: options.storage })
  const pages = options.pages ?? PAGES
  t.backend.on(TEMPLATE, { code: 0, data: { modelJsonStr: JSON.stringify(options.blocks ?? template()) } })
  // A tag is enabled when it is a key of `pages`, even with no goods: `{ 31: [] }` gives an
  // enabled but empty tag, while `{}` enables none.
  t.backend.on(TAGS, (req: SentRequest) => ({
    code: 0,
    data: req.query.tagIds
      .split(',')
      .filter((id) => id in pages)
      .map((id) => ({ id: Number(id), name: 'tag' + id })),
  }))
  // Page numbers start at 1, so page 3 of tag 31 looks up index 2, finds nothing and comes back as
  // an empty list, which is how a tag runs out.
  t.backend.on(FEED, (req: SentRequest) => {
    const body = req.body as { pageNo: number; tagIds: number[] }
    return { code: 0, data: { list: pages[body.tagIds[0]]?.[body.pageNo - 1] ?? [] } }
  })
  t.backend.on(POOL, {
    code: 0,
    data: {
      list: [
        { goodsId: 7, goodsType: 1, image: 'https://img.test/a7.png,https://img.test/a7b.png' },
        { goodsId: 8, goodsType: 2, image: 'https://img.test/a8.png' },
      ],
    },
  })
  t.backend.on(SECKILL, { code: 0, data: { list: seckill(options.seckill ?? 10) } })
  // The two coupons differ on purpose: the first has a threshold and dates and can be claimed, the
  // second hides its threshold, has no dates and is already taken.
  t.backend.on(COUPONS, {
    code: 0,
    data: [
      {
        id: 1,
        name: '满100减10',
        value: 10,
        limitValue: 100,
        recommendStatus: 1,
        startTime: '2027-01-01 00:00:00',
        endTime: '2027-02-01 23:59:59',
      },
      { id: 2, name: '无门槛', value: 5, hideCouponThreshold: true, recommendStatus: 2 },
    ],
  })
  t.backend.on(CATEGORIES, {
    code: 0,
    data: [
      { id: 11, name: '茶饮' },
      { id: 12, name: '居家' },
    ],
  })
  // Two entries share platform 1 and the same label. The later one is expected to win, and the
  // entry for platform 2 must not be used.
  t.backend.on(SHARE_CONFIGS, {
    code: 0,
    data: [
      { platform: 1, pathLabel: '首页', title: '旧标题', content: '旧', img: 'https://img.test/old.png' },
      { platform: 2, pathLabel: '首页', title: '小程序', content: 'x', img: 'https://img.test/card.png' },
      { platform: 1, pathLabel: '首页', title: '澜栖优品', content: '好物分享', img: 'https://img.test/share.png' },
    ],
  })
  t.backend.on(UPDATE, { code: 0, msg: '', data: { update_flag: 0, wgt_flag: 0 } })
  t.backend.on(USER_INFO, { code: 0, data: { id: 1, phone: '13800000000', name: '体验官' } })
  t.backend.on(BINDING, { code: 0 })
  return t
}

async function openHome(t: TestApp, url = HOME): Promise<HomeScreen> {
  return t.open<HomeScreen>(url)
}

/**
 * Reduces cards to ids, so the order and repeats of a list can be compared at a glance.
 */
const ids = (list: GoodsCard[]) => list.map((g) => g.id)
const feedBodies = (t: TestApp) => t.backend.sent(FEED).map((r) => r.body)
const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.title)

describe('opening the home tab', () => {
  it('loads the template, its content, the coupons, categories, share texts, teaser and the update check', async () => {
    const t = homeApp()
    const home = await openHome(t)
    expect(t.backend.sent(TEMPLATE)[0].body).toEqual({ type: '1' })
    expect(home.state.modelJsonStr.map((b) => b.modelType)).toEqual([2, 3, 4, 5, 6, 7, 8, 9])
    // One request asks for the block's three tags together, joined by commas.
    expect(t.backend.sent(TAGS).map((r) => r.query.tagIds)).toEqual(['31,32,33'])
    expect(feedBodies(t)).toEqual([{ pageNo: 1, pageSize: 10, tagIds: [31], sortBy: 0, sortType: 'ASC' }])
    expect(ids(home.state.goodsList)).toEqual([1, 2])
    // The 90 comes from the first child of the activity block, which links to an activity with
    // that page id.
    expect(t.backend.sent(POOL)[0].body).toEqual({
      filterList: [],
      showList: [],
      sortType: 1,
      sort: 'asc',
      pageNo: 1,
      pageSize: 10,
      activateId: 90,
    })
    // The pool's first goods has two pictures in one text, and the card keeps the first.
    expect(home.state.activityGoods.map((g) => g.headImg)).toEqual(['https://img.test/a7.png', 'https://img.test/a8.png'])
    expect(home.state.couponList.map((c) => c.id)).toEqual([1, 2])
    expect(home.state.categories.map((c) => c.name)).toEqual(['茶饮', '居家'])
    expect(home.state.shareConfig).toMatchObject({ title: '澜栖优品' })
    const raw = t.backend.sent(SECKILL)[0]
    // The key is spelled `pagesize` in this request, unlike `pageSize` in the other lists.
    expect(raw.body).toEqual({ pageNo: 1, pagesize: 10, type: 1 })
    expect(raw.headers.Token).toBeUndefined()
    expect(raw.headers).toMatchObject({ dataType: 'json', responseType: 'text', 'content-type': 'application/json' })
    // the update check waits for the first screen, and its code loads on its own
    expect(t.backend.sent(UPDATE)).toHaveLength(0)
    await t.advance(UPDATE_CHECK_AFTER_MS)
    // Polled in real time, because the fake clock does not drive the loading of the check's code.
    await vi.waitFor(() => expect(t.backend.sent(UPDATE)).toHaveLength(1))
    expect(toasts(t)).toEqual([])
    // nobody is signed in: no profile refresh, no binding
    expect(t.backend.sent(USER_INFO)).toEqual([])
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  it('starts with two placeholder coupons and keeps them when the coupon list fails', async () => {
    const t = homeApp()
    // Replaces the answer `homeApp` registered, and has to do so before opening, when the coupons
    // are loaded.
    t.backend.on(COUPONS, { code: 500, message: 'x' })
    const home = await openHome(t)
    expect(home.state.couponList).toEqual([{}, {}])
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 500, message: '系统繁忙' }],
    ['a transport failure', 'transport'],
    ['a layout that is not JSON', { code: 0, data: { modelJsonStr: '[{"modelType":2' } }],
  ])('keeps the blocks on %s and stops the refresh indicator', async (_what, answer) => {
    const t = homeApp()
    const home = await openHome(t)
    const stops = vi.fn()
    // The spy goes in after opening, so it counts the stops of the refresh alone.
    t.kit.raw.setView({ stopPullDownRefresh: stops, startPullDownRefresh: () => {}, pageScrollTo: () => {} })
    t.backend.on(TEMPLATE, answer === 'transport' ? t.backend.transportFailure() : answer)
    home.onPullDownRefresh()
    await t.settle()
    // The eight blocks drawn before stay in all three cases. The refresh indicator must stop on
    // each of these paths too, and exactly once.
    expect(home.state.modelJsonStr).toHaveLength(8)
    expect(stops).toHaveBeenCalledTimes(1)
    expect(toasts(t)).toEqual([])
  })

  it('draws no blocks for an empty template and sends no block content requests', async () => {
    const t = homeApp({ blocks: [] })
    const home = await openHome(t)
    expect(home.state.modelJsonStr).toEqual([])
    // No tag-goods block and no activity block means there is nothing to look up.
    expect(t.backend.sent(TAGS)).toEqual([])
    expect(t.backend.sent(POOL)).toEqual([])
  })

  it('refreshes the sign-in record on every show when signed in', async () => {
    const t = homeApp({ storage: SIGNED_IN })
    await openHome(t)
    expect(t.backend.sent(USER_INFO)[0].headers.Token).toBe('T1')
    // The stored profile had no name, so finding one proves that the answer was written back.
    expect(JSON.parse(t.storage.get<string>('userInfo')!)).toMatchObject({ name: '体验官' })
    // Leaving and returning shows the home a second time, hence two profile requests and two
    // category requests.
    await t.open('/pagesGoods/search/search')
    await t.back()
    expect(t.backend.sent(USER_INFO)).toHaveLength(2)
    expect(t.backend.sent(CATEGORIES)).toHaveLength(2)
  })
})

describe('a link with a sharer phone', () => {
  it('stores the phone and sends a signed-out user to sign in, with the way back', async () => {
    const t = homeApp()
    await openHome(t, `${HOME}?phone=13911112222&recordsId=77`)
    t.backend.on('GET /coupon/getShareCouponInfo', { code: 0, data: { canReceive: false } })
    expect(t.storage.get('phone')).toBe('13911112222')
    // The way back is encoded as a single query value, since its own `&` signs would otherwise
    // split into parameters of the register address. `origin=app` is filled in although the link
    // did not carry it.
    expect(t.kit.raw.top()?.url).toBe(
      '/pages/register/register?quick=phone&phone=13911112222&redirect=' +
        encodeURIComponent('/pages/index/index?phone=13911112222&origin=app&recordsId=77'),
    )
    expect(t.backend.sent(BINDING)).toEqual([])
    t.allowUnexpectedRequests()
  })

  it('binds a signed-in user to the sharer and opens nothing', async () => {
    const t = homeApp({ storage: SIGNED_IN })
    await openHome(t, `${HOME}?phone=13911112222`)
    const [sent] = t.backend.sent(BINDING)
    // The link's phone goes out twice, as the visit code and as the phone. The user's own number
    // is not in the body.
    expect(sent.body).toEqual({ visitCode: '13911112222', phone: '13911112222', origin: 'app' })
    expect(sent.headers.Token).toBe('T1')
    expect(t.kit.routes()).toEqual([HOME])
    expect(t.storage.get('phone')).toBe('13911112222')
  })

  // The stored profile already has this number, so the comparison needs no answer from the
  // backend.
  it("binds nothing when the link carries the user's own phone", async () => {
    const t = homeApp({ storage: SIGNED_IN })
    await openHome(t, `${HOME}?phone=13800000000&origin=app`)
    await t.settle()
    expect(t.backend.sent(BINDING)).toEqual([])
    expect(t.kit.routes()).toEqual([HOME])
  })

  // `%20` decodes to a leading space, so the first number matches the user's own only once
  // trimmed.
  it.each([
    ['the own phone', '%2013800000000', 0],
    ['another phone', '13911112222', 1],
  ])('without a stored profile, learns the own phone before binding: %s', async (_what, phone, binds) => {
    // A token without a stored profile: the own phone is unknown until the profile request
    // answers, so the binding has to wait for it.
    const t = homeApp({ storage: { token: 'T1' } })
    await openHome(t, `${HOME}?phone=${phone}`)
    expect(t.backend.sent(BINDING)).toHaveLength(binds)
  })

  // Five digits, twelve digits, eleven letters, encoded markup, and a broken escape on which
  // `decodeURIComponent` throws. None may be bound or replace the stored sharer, and the broken
  // escape must not stop the screen from opening.
  it.each(['12345', '139111122223', 'abcdefghijk', '%3Cimg%20src%3Dx%3E', '%E0%A4%A'])(
    'binds nothing for the link phone "%s" and keeps the sharer kept before',
    async (phone) => {
      const t = homeApp({ storage: { ...SIGNED_IN, phone: '13911112222' } })
      await openHome(t, `${HOME}?phone=${phone}`)
      expect(t.backend.sent(BINDING)).toEqual([])
      expect(t.storage.get('phone')).toBe('13911112222')
    },
  )
})

describe('the shared-coupon pop-up', () => {
  const INFO = 'GET /coupon/getShareCouponInfo'
  const CLAIM_SHARED = 'POST /coupon/claimCoupon'

  it('opens for a signed-out user too, in the cannot-receive state until the coupon arrives', async () => {
    const t = homeApp()
    // Held open so that the state before the coupon's arrival can be observed.
    const d = t.backend.deferred()
    t.backend.on(INFO, () => d.promise)
    const home = await openHome(t, `${HOME}?recordsId=77`)
    expect(home.state.showSharedCoupon).toBe(true)
    // Undefined counts as "cannot receive", so the pop-up offers no claim before the coupon is
    // known.
    expect(home.state.sharedCoupon.canReceive).toBeUndefined()
    expect(t.backend.sent(INFO)[0].query).toEqual({ id: '77' })
    d.resolve({ code: 0, data: { shareUserName: '小林', canReceive: true, name: '新人券', value: 10, limitValue: 99 } })
    await t.settle()
    expect(home.state.sharedCoupon).toMatchObject({ shareUserName: '小林', canReceive: true })
  })

  // An expired sign-in is recognised by code 102 or by its message under another code. Other
  // refusals show a fixed text: the backend's 已领完 is not passed on.
  it.each<[string, unknown, string[]]>([
    ['a claim', { code: 0 }, ['领取成功']],
    ['an expired sign-in', { code: 102, message: '登录失效' }, ['登录失效']],
    ['the expired-sign-in message', { code: 500, message: '登录失效' }, ['登录失效']],
    ['a refusal', { code: 500, message: '已领完' }, ['领取失败']],
  ])('closes after %s and says %j', async (_what, answer, said) => {
    const t = homeApp({ storage: SIGNED_IN })
    t.backend.on(INFO, { code: 0, data: { canReceive: true, name: '新人券' } })
    t.backend.on(CLAIM_SHARED, answer)
    const home = await openHome(t, `${HOME}?recordsId=77`)
    await home.tapSharedCouponButton()
    // The records id from the link travels in the query, and the request has no body.
    expect(t.backend.sent(CLAIM_SHARED)[0]).toMatchObject({ query: { id: '77' }, body: undefined })
    expect(home.state.showSharedCoupon).toBe(false)
    expect(toasts(t)).toEqual(said)
  })

  // Each row breaks one condition for a claim: the coupon allows it, the coupon was fetched, the
  // user is signed in. The button then just closes the pop-up.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a coupon that cannot be received', SIGNED_IN, { code: 0, data: { canReceive: false } }],
    ['a coupon that could not be fetched', SIGNED_IN, { code: 500 }],
    ['a signed-out user', {}, { code: 0, data: { canReceive: true } }],
  ])('only closes for %s', async (_what, storage, info) => {
    const t = homeApp({ storage })
    t.backend.on(INFO, info)
    const home = await openHome(t, `${HOME}?recordsId=77`)
    await home.tapSharedCouponButton()
    expect(home.state.showSharedCoupon).toBe(false)
    expect(t.backend.sent(CLAIM_SHARED)).toEqual([])
  })
})

describe('the flash-sale teaser', () => {
  // Four goods are shown when the page has enough of them, otherwise as many as it holds.
  it.each([
    [10, 4],
    [3, 3],
    [0, 0],
  ])('from a page of %i goods shows %i different goods, drawn anew every 5 s without a request', async (size, shown) => {
    const t = homeApp({ seckill: size })
    const home = await openHome(t)
    const check = () => {
      expect(home.state.teaser).toHaveLength(shown)
      // A set drops repeats, so equal sizes prove that no goods was drawn twice.
      expect(new Set(home.state.teaser.map((g) => g.goodsId)).size).toBe(shown)
      for (const g of home.state.teaser) expect(g.image).not.toContain(',')
    }
    check()
    const before = home.state.teaser
    await t.advance(5000)
    check()
    // Compares identity, not content: with three goods a new draw may hold the same ones, but it
    // must be a new array. An empty page makes no such promise.
    if (shown) expect(home.state.teaser).not.toBe(before)
    // The redraw picks from the page already loaded, so five seconds later there is still a single
    // request.
    expect(t.backend.sent(SECKILL)).toHaveLength(1)
  })

  it('runs one rotation timer while shown: leaving stops it, coming back starts one new one', async () => {
    const t = homeApp()
    const home = await openHome(t)
    // the one-off update check has run
    await t.advance(UPDATE_CHECK_AFTER_MS)
    // Taken after the one-off check has fired, so the count holds the rotation timer but not that
    // check.
    const timers = t.clock.pending()
    await t.open('/pagesGoods/search/search')
    // the search screen's own keyboard-focus timer runs out first
    await t.advance(200)
    // Exactly one timer fewer: the rotation stopped and nothing else did.
    expect(t.clock.pending()).toBe(timers - 1)
    const hidden = home.state.teaser
    // Long enough for three rotations, none of which may happen while the home is hidden.
    await t.advance(15000)
    expect(home.state.teaser).toBe(hidden)
    await t.back()
    // Back to the earlier count, not one above it, so returning did not leave two rotations
    // running. Showing again does load the flash sale a second time.
    expect(t.clock.pending()).toBe(timers)
    expect(t.backend.sent(SECKILL)).toHaveLength(2)
  })

  it('keeps the last page when a later load fails, and drops an overtaken answer', async () => {
    const t = homeApp()
    const home = await openHome(t)
    const slow = t.backend.deferred()
    // The first load takes the held answer and the second takes the quick one with 2 goods.
    t.backend.once(SECKILL, () => slow.promise)
    t.backend.once(SECKILL, { code: 0, data: { list: seckill(2) } })
    // Both loads start without waiting, so the second overtakes the first.
    void home.loadTeaser()
    void home.loadTeaser()
    await t.settle()
    expect(home.state.seckillList).toHaveLength(2)
    // The older load answers last with 9 goods. Accepting it would replace the newer page of 2.
    slow.resolve({ code: 0, data: { list: seckill(9) } })
    await t.settle()
    expect(home.state.seckillList).toHaveLength(2)
    // A refusal leaves the 2 goods in place instead of emptying the teaser.
    t.backend.once(SECKILL, { code: 500 })
    await home.loadTeaser()
    expect(home.state.seckillList).toHaveLength(2)
  })

  it('opens the flash-sale list at a teaser goods, or whole from "更多"', async () => {
    const t = homeApp()
    // the list asks for its banner as it opens
    t.backend.on('POST /marketActivateSeckill/seckillInfo', { code: 0, data: { image: '' } })
    const home = await openHome(t)
    // The goods id and type are passed on, so the list can open at that goods. "更多" passes
    // neither.
    home.tapTeaser({ goodsId: 3, goodsType: 2 })
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/seckill/seckill?selectGoodsId=3&selectGoodsType=2')
    await t.back()
    home.tapSeckillMore()
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/seckill/seckill')
  })
})

describe('the tag feed', () => {
  it('appends pages, moves on to the next tag at an empty page and starts over after the last', async () => {
    const t = homeApp()
    const home = await openHome(t)
    const steps: [number, (number | string | undefined)[]][] = []
    // Each reach is one step. The first appends page 2 of tag 31; the second finds page 3 empty
    // and loads tag 32 within the same step.
    for (let i = 0; i < 4; i++) {
      home.onReachBottom()
      await t.settle()
      steps.push([home.state.cageIndex, ids(home.state.goodsList)])
    }
    // Moving on replaces the goods instead of appending them, so step 2 shows goods 4 alone. After
    // the last tag the position wraps from 2 to 0.
    expect(steps).toEqual([
      [0, [1, 2, 3]],
      [1, [4]],
      [2, [5]],
      [0, [1, 2]],
    ])
    // Eight requests: one on opening, one for the first reach, and two for each later reach, which
    // meets an empty page and then loads the next tag.
    expect(feedBodies(t).map((b) => [(b as { tagIds: number[] }).tagIds[0], (b as { pageNo: number }).pageNo])).toEqual([
      [31, 1],
      [31, 2],
      [31, 3],
      [32, 1],
      [32, 2],
      [33, 1],
      [33, 2],
      [31, 1],
    ])
  })

  it('stops after one request per tag when no tag has goods', async () => {
    // The three tags are enabled but empty, so each first page adds one to the run of empty tags.
    // At 3 of 3 the feed stops.
    const t = homeApp({ pages: { 31: [], 32: [], 33: [] } })
    const home = await openHome(t)
    expect(feedBodies(t).map((b) => (b as { tagIds: number[] }).tagIds[0])).toEqual([31, 32, 33])
    expect(home.state.goodsList).toEqual([])
    // A stopped feed ignores the bottom, so the count stays at three requests.
    home.onReachBottom()
    await t.settle()
    expect(t.backend.sent(FEED)).toHaveLength(3)
  })

  it('asks for nothing without a feed tag, and shows no chips for a block without enabled tags', async () => {
    const t = homeApp({ pages: {} })
    const home = await openHome(t)
    // The block's own chip list is replaced by the enabled tags, here none, and without tags the
    // feed has nothing to start on.
    expect(home.state.modelJsonStr[5].modelDetail?.tagList).toEqual([])
    home.onReachBottom()
    await t.settle()
    expect(t.backend.sent(FEED)).toEqual([])
  })

  it('has no feed after a refresh brings a template without tag goods', async () => {
    const t = homeApp()
    const home = await openHome(t)
    t.backend.on(TEMPLATE, { code: 0, data: { modelJsonStr: JSON.stringify(template().filter((b) => b.modelType !== 7)) } })
    home.onPullDownRefresh()
    await t.settle()
    home.onReachBottom()
    await t.settle()
    // The reset under the new blocks cleared the feed tag, and no tag-goods block set it again.
    // The one feed request is the one from opening.
    expect(home.state.goodsTagId).toBeNull()
    expect(t.backend.sent(FEED)).toHaveLength(1)
  })

  it('switches to a tapped chip from its first page and drops the answer it overtook', async () => {
    const t = homeApp()
    const home = await openHome(t)
    const slow = t.backend.deferred()
    t.backend.once(FEED, () => slow.promise)
    // Raises the page to 2 and leaves its request open while the chip is tapped.
    home.onReachBottom()
    await t.settle()
    home.tapChip(home.state.modelJsonStr[5], 2)
    await t.settle()
    // The tap puts the page back to 1, although the interrupted reach had raised it to 2.
    expect(home.state).toMatchObject({ cageIndex: 2, goodsTagId: 33, pageNo: 1 })
    expect(ids(home.state.goodsList)).toEqual([5])
    // The late page belongs to tag 31. Its ticket is no longer current, so goods 3 must not join
    // the goods of tag 33.
    slow.resolve({ code: 0, data: { list: [card(3)] } })
    await t.settle()
    expect(ids(home.state.goodsList)).toEqual([5])
  })

  it('adds nothing for a failed page and asks for the same page again next time', async () => {
    const t = homeApp()
    const home = await openHome(t)
    // The failure puts the page number back from 2 to 1, so the next reach raises it to 2 again
    // instead of skipping to 3.
    t.backend.once(FEED, { code: 500, message: 'x' })
    home.onReachBottom()
    await t.settle()
    expect(ids(home.state.goodsList)).toEqual([1, 2])
    home.onReachBottom()
    await t.settle()
    expect(ids(home.state.goodsList)).toEqual([1, 2, 3])
    expect(
      feedBodies(t)
        .slice(1)
        .map((b) => (b as { pageNo: number }).pageNo),
    ).toEqual([2, 2])
  })

  it('shows no goods when the page of a tapped chip fails', async () => {
    const t = homeApp()
    const home = await openHome(t)
    t.backend.once(FEED, t.backend.transportFailure())
    home.tapChip(home.state.modelJsonStr[5], 1)
    await t.settle()
    // A failed first page empties the list. Keeping it would show the previous chip's goods under
    // the new one.
    expect(home.state.goodsList).toEqual([])
  })

  it('a refresh that fails leaves the feed where it was: the next bottom asks for the next page, not one shown', async () => {
    const t = homeApp()
    const home = await openHome(t)
    home.onReachBottom()
    await t.settle()
    expect(ids(home.state.goodsList)).toEqual([1, 2, 3])
    const template = t.backend.deferred()
    // Holds the refresh open, so the feed can be inspected before the template's answer is known.
    t.backend.once(TEMPLATE, () => template.promise)
    home.onPullDownRefresh()
    await t.settle()
    // The feed is reset when new blocks arrive, not when the refresh begins, so page 2 and tag 31
    // still stand here.
    expect(home.state).toMatchObject({ pageNo: 2, cageIndex: 0 })
    template.resolve({ code: 500, message: '系统繁忙' })
    await t.settle()
    // Resetting on the pull would have made this reach ask for page 2 and append goods 3 a second
    // time. Page 3 is asked for instead.
    home.onReachBottom()
    await t.settle()
    // page 3 of the first tag is empty: the feed moves on to the next tag, and shows nothing twice
    expect(feedBodies(t).map((b) => [(b as { tagIds: number[] }).tagIds[0], (b as { pageNo: number }).pageNo])).toEqual([
      [31, 1],
      [31, 2],
      [31, 3],
      [32, 1],
    ])
    expect(ids(home.state.goodsList)).toEqual([4])
  })

  it('starts over at the first tag on pull-down refresh, dropping a page still on its way', async () => {
    const t = homeApp()
    const home = await openHome(t)
    // Moves the feed to tag 32, so that returning to the first tag is visible afterwards.
    home.tapChip(home.state.modelJsonStr[5], 1)
    await t.settle()
    const slow = t.backend.deferred()
    t.backend.once(FEED, () => slow.promise)
    home.onReachBottom()
    await t.settle()
    home.onPullDownRefresh()
    await t.settle()
    // Goods 99 answers the page of tag 32 after the refresh has restarted the feed, and must not
    // show up in it.
    slow.resolve({ code: 0, data: { list: [card(99)] } })
    await t.settle()
    expect(home.state).toMatchObject({ cageIndex: 0, pageNo: 1, goodsTagId: 31 })
    expect(ids(home.state.goodsList)).toEqual([1, 2])
    expect(t.backend.sent(TEMPLATE)).toHaveLength(2)
  })

  // The card's fields choose the screen: a plain goods, a gift pack by `resultType` 2, and a
  // customized goods by `customizeFlag`, although its `resultType` is 1.
  it.each<[GoodsCard, string]>([
    [card(1), '/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1'],
    [card(4, { resultType: 2 }), '/pagesGoods/GiftBag/index?id=4&goodsType=2'],
    [card(5, { customizeFlag: 1 }), '/pagesGoods/customized/customizedDetail?id=5&customizeFlag=1'],
  ])('opens the detail of a goods card %j', async (goods, url) => {
    const t = homeApp()
    const home = await openHome(t)
    // The detail screens load content of their own, which is not scripted here.
    t.allowUnexpectedRequests()
    home.tapGoods(goods)
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe(url)
  })
})

describe('the activity goods of an activity page', () => {
  const page = (modules: object[]) => ({ code: 0, data: { title: '春日', modelList: modules } })
  // One activity block whose first child carries the link under test. The second child has no link
  // and so adds no lookup.
  const box = (child: object): TemplateModel[] => [
    { modelType: 6, modelDetail: { activityNavList: [{ navModel: {}, children: [{ navModel: child }, { navModel: {} }] }] } },
  ]

  it('come from the goods numbers or the first enabled tag of its goods modules', async () => {
    const t = homeApp({ blocks: box({ navType: 3, pageType: 1, pageId: 12 }) })
    // The first module has another `typeFlag` and is passed over. The second lists its goods by
    // number, and the commas split `G1,G2` into two entries.
    t.backend.on('GET /appIndex/get', page([{ typeFlag: 1 }, { typeFlag: 2, goodsModelInfo: { bindingType: 2, goodsNos: 'G1,G2' } }]))
    t.backend.on('POST /appIndex/searchGoodsByGoodsNo', { code: 0, data: { list: [card(1), card(2)] } })
    const home = await openHome(t)
    expect(t.backend.sent('GET /appIndex/get')[0].query).toEqual({ id: '12' })
    expect(t.backend.sent('POST /appIndex/searchGoodsByGoodsNo')[0].body).toEqual({
      pageNo: 1,
      pageSize: 10,
      goodsNoList: ['G1', 'G2'],
      sortBy: 0,
    })
    expect(ids(home.state.activityGoods)).toEqual([1, 2])
  })

  it('are empty after a failed lookup by tag, and stay when no tag is enabled', async () => {
    // There is no tag-goods block in this template, so the feed request seen below is the activity
    // lookup by tag and not the tag feed.
    const t = homeApp({ blocks: box({ pageType: 1, pageId: 12 }), pages: { 31: [[card(1)]] } })
    t.backend.on('GET /appIndex/get', page([{ typeFlag: 2, goodsModelInfo: { bindingType: 1, goodsTagList: [{ id: 31 }] } }]))
    t.backend.once(FEED, { code: 500 })
    const home = await openHome(t)
    expect(t.backend.sent(FEED)[0].body).toEqual({ pageNo: 1, pageSize: 10, tagIds: [31], sortType: 'ASC', sortBy: 0 })
    expect(home.state.activityGoods).toEqual([])

    // Tag 40 is not among the enabled ones, so there is no tag to search by.
    t.backend.on('GET /appIndex/get', page([{ typeFlag: 2, goodsModelInfo: { bindingType: 1, goodsTagList: [{ id: 40 }] } }]))
    // Planted by hand, so the test can tell "left as it was" from "emptied". A failed search gives
    // an empty list, while a lookup without an enabled tag changes nothing.
    home.state.activityGoods = [card(8)]
    home.onPullDownRefresh()
    await t.settle()
    expect(ids(home.state.activityGoods)).toEqual([8])
  })
})

describe('coupon claims from the coupon swiper', () => {
  it('sends a signed-out user to sign in, sliding in from the bottom', async () => {
    const t = homeApp()
    const home = await openHome(t)
    await home.claimCoupon(home.state.couponList[0])
    await t.settle()
    // A claim without a sign-in opens the register screen in place of sending the claim request.
    expect(t.kit.raw.top()).toMatchObject({ url: '/pages/register/register?quick=phone&distinguish=0', animation: 'slide-in-bottom' })
    expect(t.backend.sent(CLAIM)).toEqual([])
  })

  // The last column counts coupon loads, including the one on opening. An accepted claim reloads
  // the list even if it yielded 0 coupons, while a refusal does not.
  it.each<[string, unknown, string[], number]>([
    ['two coupons claimed', { code: 0, data: 2 }, ['成功领取2张优惠券！'], 2],
    ['none left', { code: 0, data: 0 }, ['优惠券已被抢完！！'], 2],
    ['a rule refusal', { code: 105, message: '每人限领1张' }, ['每人限领1张'], 1],
    ['a refusal without a message', { code: 500 }, [], 1],
  ])('%s: says %j', async (_what, answer, said, couponLoads) => {
    const t = homeApp({ storage: SIGNED_IN })
    t.backend.on(CLAIM, answer)
    const home = await openHome(t)
    await home.claimCoupon(home.state.couponList[0])
    await t.settle()
    expect(t.backend.sent(CLAIM)[0].body).toEqual({ ids: [1], isQrCode: 5 })
    // A refusal shows the backend's own message, and one without a message shows no toast.
    expect(toasts(t)).toEqual(said)
    expect(t.backend.sent(COUPONS)).toHaveLength(couponLoads)
  })

  it.each([
    { code: 102, message: '请登录' },
    { code: 500, message: '登录失效' },
  ])('an expired sign-in (%j) says so and opens sign-in', async (answer) => {
    const t = homeApp({ storage: SIGNED_IN })
    t.backend.on(CLAIM, answer)
    const home = await openHome(t)
    await home.claimCoupon(home.state.couponList[0])
    await t.settle()
    // The text is fixed: the first answer's message is 请登录, yet the toast says 登录失效.
    expect(toasts(t)).toEqual(['登录失效'])
    expect(t.kit.raw.top()?.url).toBe('/pages/register/register?quick=phone&distinguish=0')
  })

  it('"已领取" only says so', async () => {
    const t = homeApp()
    const home = await openHome(t)
    home.tapTaken()
    expect(toasts(t)).toEqual(['优惠券已领取'])
  })
})

describe('the top area', () => {
  it.each<[string, (h: HomeScreen) => void, string]>([
    ['the search field', (h) => h.tapSearch(), '/pagesGoods/search/search'],
    ['a category chip', (h) => h.tapCategory(h.state.categories[1], 1), '/pagesGoods/classify/secondClassify?id=12&index=1'],
    ['"全部"', (h) => h.tapAllCategories(), '/pagesGoods/classifyAll/classifyHot'],
  ])('%s opens its screen', async (_what, tap, url) => {
    const t = homeApp()
    const home = await openHome(t)
    // The opened screens load their own content, and only the address they are opened with matters
    // here.
    t.allowUnexpectedRequests()
    tap(home)
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe(url)
  })

  it('help and share ask a signed-out user to sign in first', async () => {
    const t = homeApp()
    const home = await openHome(t)
    home.tapHelp()
    home.tapShare()
    await t.settle()
    // One toast per tap. The share box stays closed and no screen is opened.
    expect(toasts(t)).toEqual(['请先登录', '请先登录'])
    expect(home.state.is_show_share_box).toBe(false)
    expect(t.kit.routes()).toEqual([HOME])
  })

  it('help opens customer service for a signed-in user', async () => {
    const t = homeApp({ storage: SIGNED_IN })
    const home = await openHome(t)
    home.tapHelp()
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pagesOrder/customer_service/customer_service')
  })

  it('shows "顶部" past 400 px and scrolls back up in 150 ms', async () => {
    const t = homeApp()
    const home = await openHome(t)
    const scrolls: [number, number][] = []
    // Replaces the view, so that scroll calls are recorded as pairs of position and duration.
    t.kit.raw.setView({
      stopPullDownRefresh: () => {},
      startPullDownRefresh: () => {},
      pageScrollTo: (_p, top, ms) => scrolls.push([top, ms]),
    })
    home.onPageScroll({ scrollTop: 401 })
    expect(home.state.showTop).toBe(true)
    // 400 itself is not past the limit, so the button goes away again.
    home.onPageScroll({ scrollTop: 400 })
    expect(home.state.showTop).toBe(false)
    home.toTop()
    expect(scrolls).toEqual([[0, 150]])
  })
})

describe('sharing the home link', () => {
  it('shares the link with the own phone to a WeChat chat, after the share credit', async () => {
    const t = homeApp({ storage: SIGNED_IN })
    // Left unanswered until the end of the test, which shows what the share does while the credit
    // is pending.
    const credit = t.backend.deferred()
    t.backend.on('POST /vip/share-task', () => credit.promise)
    const home = await openHome(t)
    expect(home.state.shareTargets.map((x) => x.name)).toEqual(['微信好友', '一键发圈'])
    home.tapShare()
    expect(home.state.is_show_share_box).toBe(true)
    home.share('微信好友')
    await t.settle()
    expect(t.backend.sent('POST /vip/share-task')[0].body).toEqual({})
    // The credit request has been sent but not answered, so the share waits for no answer. The
    // link carries the user's own phone, and the picture is asked for at thumbnail size.
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://web.test/#/pages/index/index?phone=13800000000&origin=app',
        title: '澜栖优品',
        summary: '好物分享',
        imageUrl: 'https://img.test/share.png?imageMogr2/thumbnail/100x',
      },
    ])
    expect(home.state.is_show_share_box).toBe(false)
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    // The loading indicator stays for 2000 ms: still visible at 1999 and gone one millisecond
    // later.
    await t.advance(1999)
    expect(t.ui.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.ui.loading.visible).toBe(false)
    credit.resolve({ code: 0 })
  })

  it('goes out without texts and thumbnail when no share configuration arrived, to moments', async () => {
    const t = homeApp({ storage: SIGNED_IN })
    // The one entry is for platform 2, which does not count here, so the share goes out with empty
    // texts instead of failing.
    t.backend.on(SHARE_CONFIGS, { code: 0, data: [{ platform: 2, pathLabel: '首页', title: 'x' }] })
    t.backend.on('POST /vip/share-task', { code: 0 })
    const home = await openHome(t)
    home.share('一键发圈')
    await t.settle()
    expect(t.device.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', title: '', summary: '', imageUrl: '' })
  })

  it('does nothing without a token, and offers no targets without WeChat', async () => {
    // The plain test app has no scripted answers, so unexpected requests are allowed. Nothing is
    // signed in, and the device reports no share providers.
    const t = createTestApp({ device: { shareProviders: [] } })
    t.allowUnexpectedRequests()
    const home = await openHome(t)
    home.share('微信好友')
    await t.settle()
    expect(t.device.shares).toEqual([])
    expect(home.state.shareTargets).toEqual([])
  })
})

describe('the home view', () => {
  it('draws blocks 2 to 8 of the template and not kind 9', async () => {
    const t = homeApp()
    const blocks = template()
    // A second banner with a height of its own, beside the first one, which has none.
    blocks.push({ modelType: 2, height: 400, modelDetail: { swiperImageList: [{ imgUrl: 'https://img.test/b2.png' }] } })
    // Tag 31 is enabled, but `goodsType` 1 keeps this block from showing, so it must not take over
    // the feed either.
    blocks.push({ modelType: 7, modelDetail: { goodsType: 1, tagList: [{ id: 31 }] } })
    t.backend.on(TEMPLATE, { code: 0, data: { modelJsonStr: JSON.stringify(blocks) } })
    const home = await openHome(t)
    const w = mount(HomeView, { props: { vm: home } })
    await nextTick()
    const kinds = w.findAll('.home__block').map((b) => b.attributes('data-kind'))
    // Kind 9 is missing. The hidden tag block still has its wrapper, which is why a second 7
    // stands at the end.
    expect(kinds).toEqual(['2', '3', '4', '5', '6', '7', '8', '2', '7'])
    const banners = w.findAll('.banner-swiper')
    // The first banner falls back to the default height of 260, the second uses its 400.
    expect(banners[0].attributes('style')).toContain('* 260')
    expect(banners[1].attributes('style')).toContain('* 400')
    expect(w.html()).toContain('https://img.test/banner-1.png?imageMogr2/thumbnail/698x')
    expect(w.find('.activity-box__title').text()).toBe('优品秒杀')
    expect(w.findAll('.activity-box__pair-goods')).toHaveLength(2)
    expect(w.findAll('.activity-box__teaser-goods')).toHaveLength(4)
    // the second tag block does not show (goodsType 1), the first draws its chips and the feed
    expect(w.findAll('.tag-goods')).toHaveLength(1)
    expect(w.findAll('.tag-goods__chip').map((c) => c.text())).toEqual(['tag31', 'tag32', 'tag33'])
    expect(w.find('.tag-goods__chip--active').text()).toBe('tag31')
    const cards = w.findAll('.tag-goods__card')
    expect(cards.map((c) => c.attributes('data-goods'))).toEqual(['1', '2'])
    // 12.00 is above the price of 10.00, so the market price is drawn.
    expect(cards[0].find('.goods-price__market').text()).toBe('￥12.00')
    expect(cards[0].find('img').attributes('src')).toBe('https://img.test/g1.png?imageMogr2/thumbnail/332x')
    const coupons = w.findAll('.coupon-swiper__coupon')
    expect(coupons[0].text()).toContain('满100减')
    // The time of day is cut from both ends of the period.
    expect(coupons[0].text()).toContain('2027-01-01-2027-02-01')
    expect(coupons[0].text()).toContain('立即领券')
    // Checks the hidden threshold: the text must not speak of a minimum amount.
    expect(coupons[1].text()).not.toContain('满')
    expect(coupons[1].find('.coupon-swiper__dates').exists()).toBe(false)
    expect(coupons[1].text()).toContain('已领取')
    expect(w.text()).toContain('搜索宝贝')
    expect(w.text()).toContain('送礼更用心')
    w.unmount()
  })

  it('draws a goods card without a struck-through price when the list price is not higher, and the gift badge', async () => {
    const t = homeApp({ pages: { 31: [[card(1, { marketPrice: '10.00' }), card(2, { resultType: 2 })]] } })
    // the gift-pack detail opened by the tap asks for its pack
    t.backend.on('POST /goods/giftDetail', { code: 1, message: '礼包不存在' })
    const home = await openHome(t)
    const w = mount(HomeView, { props: { vm: home } })
    await nextTick()
    const cards = w.findAll('.tag-goods__card')
    // Price and market price are both 10.00. Equal is not higher, so no struck-through price is
    // drawn.
    expect(cards[0].find('.goods-price__market').exists()).toBe(false)
    expect(cards[1].find('.goods-title__badge').text()).toBe('礼包')
    // Clicks through the view instead of calling the method, so the wiring from card to view model
    // is covered too.
    await cards[1].trigger('click')
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/GiftBag/index?id=2&goodsType=2')
    w.unmount()
  })

  it('draws one activity goods without pictures in the upper right part', async () => {
    const t = homeApp()
    // A single goods is not enough for the pair of pictures, so the upper part falls back to the
    // name of the first child's link.
    t.backend.on(POOL, { code: 0, data: { list: [{ goodsId: 7, goodsType: 1, image: 'https://img.test/a7.png' }] } })
    const home = await openHome(t)
    const w = mount(HomeView, { props: { vm: home } })
    await nextTick()
    expect(w.findAll('.activity-box__pair-goods')).toHaveLength(0)
    expect(w.find('.activity-box__upper').text()).toBe('春日焕新')
    w.unmount()
  })

  it('skips entries of a block that are not records', async () => {
    // The casts are needed because the types do not allow null entries, which JSON from the
    // backend can still contain.
    const blocks: TemplateModel[] = [
      { modelType: 2, modelDetail: { swiperImageList: [null, { imgUrl: 'https://img.test/b.png' }] } } as unknown as TemplateModel,
      { modelType: 3, modelDetail: { categoryNavList: [null, { categoryNavName: '茶饮' }] } } as unknown as TemplateModel,
      { modelType: 6, modelDetail: { activityNavList: [null, { children: [null] }] } } as unknown as TemplateModel,
    ]
    const t = homeApp({ blocks })
    const home = await openHome(t)
    const w = mount(HomeView, { props: { vm: home } })
    await nextTick()
    // The null slide is dropped and the good one beside it stays, so one bad entry does not cost
    // the whole block. The activity box is drawn even though its one child is null.
    expect(w.findAll('.banner-swiper__slide')).toHaveLength(1)
    expect(w.findAll('.category-icons__entry').map((e) => e.text())).toEqual(['茶饮'])
    expect(w.findAll('.activity-box')).toHaveLength(1)
    w.unmount()
  })
})

describe('a long feed', () => {
  it('draws a window of the goods in two columns, in order, and each goods once', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => card(i + 1))
    // Goods 1 and 2 come a second time at the end of the page, so the list holds 2002 entries for
    // 2000 different goods.
    const t = homeApp({ pages: { 31: [[...many, card(1), card(2)]] } })
    const home = await openHome(t)
    const w = mount(HomeView, { props: { vm: home } })
    await nextTick()
    const ids = w.findAll('.tag-goods__card').map((c) => Number(c.attributes('data-goods')))
    // nothing is laid out here: the first 50 rows of two
    expect(ids).toHaveLength(100)
    // The ids must run from 1 to 100 without a gap or a repeat, so reading order goes across the
    // two columns.
    expect(ids).toEqual(ids.map((_, i) => i + 1))
    expect(w.findAll('.tag-goods__columns .wlist__row')[0]!.findAll('.tag-goods__card')).toHaveLength(2)
    w.unmount()
  })

  it('draws two of a thousand coupons at the start: the one in view and the next', async () => {
    const t = homeApp()
    const coupons = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `券${i + 1}`, value: 5, recommendStatus: 1 }))
    t.backend.on(COUPONS, { code: 0, data: coupons })
    const home = await openHome(t)
    const w = mount(HomeView, { props: { vm: home } })
    await nextTick()
    // The other 998 coupons are in the state but not drawn.
    expect(w.findAll('.coupon-swiper__name').map((c) => c.text())).toEqual(['券1', '券2'])
    w.unmount()
  })
})
