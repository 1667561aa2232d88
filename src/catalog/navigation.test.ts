/*
 * Checks which screen, query, toast or mini-program results from a navigation record, for both
 * entry points of the resolver and for the goods-detail helper. Each test starts a fresh app on
 * the search screen, passes in one or more records and then inspects the route stack. The shape of
 * that stack tells the kinds of navigation apart: an ordinary opening leaves search underneath,
 * while a relaunch or tab switch leaves a single route. Navigation is started without being
 * awaited by the resolver, so tests settle the app before reading routes.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { handleFunction, handleFunction1, toDetail } from './navigation'
import type { NavModel } from './types'

const SIGNED_IN = { token: 'T1' }
/**
 * Serves both to register the answer and to find the recorded request, so the two cannot drift
 * apart.
 */
const LOOKUP = 'POST /appIndex/searchGoodsByGoodsNo'

/** An app with every screen a placeholder, opened on a screen that is not a tab. */
async function setup(storage: Record<string, unknown> = {}) {
  const t = createTestApp({ screens: {}, storage })
  await t.open('/pagesGoods/search/search')
  return t
}

type Resolver = typeof handleFunction
/**
 * For behaviour the two entry points share. Label toasts and the activity title differ between
 * them and are tested separately.
 */
const both: [string, Resolver][] = [
  ['handleFunction', handleFunction],
  ['handleFunction1', handleFunction1],
]

describe('the navigation-model resolver', () => {
  // Each row gives the resolver, the record, the storage, the whole stack expected and the top
  // screen's query. For 'tarBar@/pages/cart/cart@x', the text after the first @ is cut at the next
  // one, leaving /pages/cart/cart; tab marks are handled before the token check, so these rows
  // need no sign-in. Plain in-app routes do need it and otherwise end on the register screen.
  // String numbers such as '1' behave like numbers.
  it.each<[string, Resolver, NavModel, Record<string, unknown>, string[], Record<string, string>]>([
    [
      'handleFunction',
      handleFunction,
      { navType: 1, navUrl: '/pagesGoods/look_more/look_more?ids=3,4' },
      SIGNED_IN,
      ['/pagesGoods/search/search', '/pagesGoods/look_more/look_more'],
      { ids: '3,4' },
    ],
    [
      'handleFunction1',
      handleFunction1,
      { navType: 1, navUrl: '/pagesGoods/look_more/look_more?ids=3' },
      SIGNED_IN,
      ['/pagesGoods/search/search', '/pagesGoods/look_more/look_more'],
      { ids: '3' },
    ],
    [
      'handleFunction',
      handleFunction,
      { navType: 1, navUrl: '/pagesGoods/look_more/look_more' },
      {},
      ['/pagesGoods/search/search', '/pages/register/register'],
      {},
    ],
    [
      'handleFunction1',
      handleFunction1,
      { navType: '1', navUrl: '/pagesGoods/look_more/look_more' },
      {},
      ['/pagesGoods/search/search', '/pages/register/register'],
      {},
    ],
    ['handleFunction', handleFunction, { navType: 1, navUrl: 'tabBar@/pages/vip/vip' }, {}, ['/pages/vip/vip'], {}],
    ['handleFunction1', handleFunction1, { navType: 1, navUrl: 'tarBar@/pages/cart/cart@x' }, {}, ['/pages/cart/cart'], {}],
    ['handleFunction1', handleFunction1, { navType: 1, navUrl: '/pages/hotSales/hotSales' }, SIGNED_IN, ['/pages/hotSales/hotSales'], {}],
    ['handleFunction', handleFunction, { navType: 1, navUrl: '/pages/hotSales/hotSales' }, SIGNED_IN, ['/pages/hotSales/hotSales'], {}],
    [
      'handleFunction1',
      handleFunction1,
      { navType: 1, navUrl: '/pages/hotSales/hotSales' },
      {},
      ['/pagesGoods/search/search', '/pages/register/register'],
      {},
    ],
    [
      'handleFunction',
      handleFunction,
      { navType: 3, pageType: 1, pageId: 12, funcName: '春日礼遇' },
      {},
      ['/pagesGoods/search/search', '/pagesGoods/activity/activity'],
      { id: '12', titleName: '%E6%98%A5%E6%97%A5%E7%A4%BC%E9%81%87' },
    ],
    [
      'handleFunction1',
      handleFunction1,
      { navType: 3, pageType: 1, pageId: 12, funcName: '春日礼遇' },
      {},
      ['/pagesGoods/search/search', '/pagesGoods/activity/activity'],
      { id: '12' },
    ],
    [
      'handleFunction',
      handleFunction,
      { navType: 3, pageType: 2, pageId: 90 },
      {},
      ['/pagesGoods/search/search', '/pagesGoods/marketing/marketing'],
      { id: '90' },
    ],
    ['handleFunction1', handleFunction1, { navType: 3, pageType: '3', pageId: 5 }, {}, ['/pages/hotSales/hotSales'], { id: '5' }],
    ['handleFunction', handleFunction, { navType: 3, pageType: 3, pageId: 5 }, {}, ['/pages/hotSales/hotSales'], { id: '5' }],
    [
      'handleFunction',
      handleFunction,
      { navType: 3, pageType: 2, pageId: '90&phone=1' },
      {},
      ['/pagesGoods/search/search', '/pagesGoods/marketing/marketing'],
      { id: '90%26phone%3D1' },
    ],
  ])('%s %j (signed in: %j) leaves %j with %j', async (_name, resolve, nav, storage, routes, query) => {
    const t = await setup(storage)
    await resolve(t.app, nav)
    await t.settle()
    expect(t.kit.routes()).toEqual(routes)
    // Query values are compared still encoded. Page id '90&phone=1' must stay one value,
    // 90%26phone%3D1, rather than adding a phone key, and the title row likewise expects its
    // percent-encoded form.
    expect(t.kit.top()?.query).toEqual(query)
  })

  it.each(both)('%s does nothing for unknown kinds and pages', async (_name, resolve) => {
    const t = await setup(SIGNED_IN)
    // The records fail at different points: null and undefined return at once, {} has a navType
    // that becomes NaN, 9 matches no kind, and pageType 7 enters the page branch but matches no
    // page. They share one app, so a single stray navigation from any of them would show in the
    // stack.
    for (const nav of [{ navType: 9 }, { navType: 3, pageType: 7, pageId: 1 }, {}, null, undefined]) await resolve(t.app, nav as NavModel)
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/search/search'])
    expect(t.ui.toasts).toEqual([])
  })

  // The toast does not end the resolution: the same record still goes through its navType, so both
  // effects are expected.
  it.each(['无', '奢侈品回收'])('handleFunction shows the label toast for %s and goes on to the target', async (funcName) => {
    const t = await setup()
    await handleFunction(t.app, { funcName, navType: 3, pageType: 2, pageId: 7 })
    await t.settle()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['请联系专家客服'])
    expect(t.kit.top()?.route).toBe('/pagesGoods/marketing/marketing')
  })

  it('handleFunction1 has no label toast', async () => {
    const t = await setup()
    // No settling is needed for this check, because a label toast would be raised before the
    // resolver's first await.
    await handleFunction1(t.app, { funcName: '无', navType: 3, pageType: 2, pageId: 7 })
    expect(t.ui.toasts).toEqual([])
  })

  // Storage is empty here, and the mini-program kind has no token check. The record's appUrl is
  // passed on as path, query included, and the route stack stays as it was.
  it.each(both)('%s opens a mini-program for everyone', async (_name, resolve) => {
    const t = await setup()
    await resolve(t.app, { navType: 4, gId: 'gh_1', appId: 'wx123', appUrl: 'pages/a?b=1' })
    expect(t.device.miniPrograms).toEqual([{ gId: 'gh_1', appId: 'wx123', path: 'pages/a?b=1' }])
    expect(t.kit.routes()).toEqual(['/pagesGoods/search/search'])
  })

  describe('goods by goods number', () => {
    it.each<[unknown, string, Record<string, string>]>([
      [{ id: 5, resultType: 1 }, '/pagesGoods/brandDetail/brandDetail', { id: '5', goodsType: '1' }],
      [{ id: 6, resultType: 2 }, '/pagesGoods/GiftBag/index', { id: '6', goodsType: '2' }],
      // a customised goods opens its own detail screen
      [{ id: 9, resultType: 1, customizeFlag: 1 }, '/pagesGoods/customized/customizedDetail', { id: '9', customizeFlag: '1' }],
    ])('opens the detail of the goods found, %j', async (found, route, query) => {
      const t = await setup()
      // The extra goods 99 proves that the first entry of the list is the one opened.
      t.backend.on(LOOKUP, { code: 0, data: { list: [found, { id: 99, resultType: 1 }] } })
      await handleFunction(t.app, { navType: 2, goodsSelectedId: 'G1005' })
      await t.settle()
      // The page size of 10 is the lookup's default, since handleFunction passes none. The goods
      // number is sent as a one-element list.
      expect(t.backend.sent(LOOKUP)[0].body).toEqual({ pageNo: 1, pageSize: 10, goodsNoList: ['G1005'], sortBy: 0 })
      expect(t.kit.top()).toMatchObject({ route, query })
    })

    // All four answers reduce to null in the lookup, and the resolver then neither navigates nor
    // reports anything to the user.
    it.each<[string, unknown]>([
      ['a refusal', { code: 500, message: 'x' }],
      ['an empty list', { code: 0, data: { list: [] } }],
      ['no list', { code: 0, data: null }],
      ['a transport failure', 'transport'],
    ])('opens nothing and shows nothing for %s', async (_what, answer) => {
      const t = await setup()
      // A transport failure has to come from this test's own backend, which does not exist yet
      // when the table is built, so the row holds a marker word that is swapped here.
      t.backend.on(LOOKUP, answer === 'transport' ? t.backend.transportFailure() : answer)
      await handleFunction1(t.app, { navType: 2, goodsSelectedId: 'G1' })
      await t.settle()
      expect(t.kit.routes()).toEqual(['/pagesGoods/search/search'])
      expect(t.ui.toasts).toEqual([])
    })
  })

  // The customised screen needs both resultType 1 and customizeFlag 1. Goods 4 with type 2 and
  // flag 1 therefore still opens as a gift pack, and type 7 shows that a type other than 1 goes to
  // that screen too, keeping its own number in the query. A missing flag counts as not customised.
  it.each<[unknown, unknown, unknown, string]>([
    [3, 1, 1, '/pagesGoods/customized/customizedDetail?id=3&customizeFlag=1'],
    [3, 1, 0, '/pagesGoods/brandDetail/brandDetail?id=3&goodsType=1'],
    [3, '1', undefined, '/pagesGoods/brandDetail/brandDetail?id=3&goodsType=1'],
    [4, 2, 1, '/pagesGoods/GiftBag/index?id=4&goodsType=2'],
    [4, 7, 0, '/pagesGoods/GiftBag/index?id=4&goodsType=7'],
  ])('toDetail(%j, %j, %j) opens %s', async (id, resultType, customizeFlag, url) => {
    const t = await setup()
    toDetail(t.app, id, resultType, customizeFlag)
    // toDetail returns nothing to await, so settling is the only way to wait for its navigation.
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe(url)
  })
})
