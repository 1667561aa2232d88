/*
 * Runs the activity screen inside a test app whose backend is faked, and judges it by the requests
 * sent, the screen state and the route stack. Each test builds its own app with activityApp, opens
 * the route, triggers handlers and settles before reading results, because the handlers start
 * their requests without returning a promise. The searches and cards helpers reduce sent bodies
 * and drawn goods to short lists that can be compared whole. The groups cover loading and paging,
 * link targets, arrival with a sharer's phone, and sharing.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { CustomPage, PageModule } from '../types'
import { linkTarget, type ActivityScreen } from './activity'

const ROUTE = '/pagesGoods/activity/activity'
const PAGE = 'GET /appIndex/get'
const TAGS = 'GET /appIndex/getEnableTags'
const SEARCH = 'POST /appIndex/searchGoods'
const BY_NO = 'POST /appIndex/searchGoodsByGoodsNo'
const BINDING = 'POST /user/account/binding'
/**
 * The phone here matters twice: shared links carry it, and arriving with the same number must not
 * bind the user to themselves.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }

/**
 * Any bindingType other than 1 takes the goods-number route, where 'A1,B2' is split at the comma
 * into two numbers.
 */
const byNumbers: PageModule = { typeFlag: 2, goodsModelInfo: { bindingType: 2, goodsNos: 'A1,B2', layoutType: 1 } }
/**
 * Three tags are configured, but the faked backend enables only 8 and 9, so tag 8 becomes the
 * first one selected.
 */
const byTags: PageModule = {
  typeFlag: 2,
  goodsModelInfo: { bindingType: 1, layoutType: 2, goodsTagList: [{ id: 7 }, { id: 8 }, { id: 9 }] },
}
/**
 * Module order matters: state.lists is keyed by module position, so by default the picture at 0
 * has no list, the goods numbers sit at 1 and the tags at 2.
 */
const page = (
  modules: PageModule[] = [{ typeFlag: 1, imageModelInfo: { img: 'https://img.test/head.png' } }, byNumbers, byTags],
): CustomPage => ({
  title: '春日专题',
  shareTitle: '春日好物',
  shareContent: '送礼更用心',
  shareImg: 'https://img.test/share.png',
  bgType: '2',
  bgColor: '#fdf1e7',
  modelList: modules,
})

/** Tag 8 has three pages of goods, tag 9 one; every page of goods holds ten cards. */
function activityApp(options: { storage?: Record<string, unknown>; page?: CustomPage } = {}) {
  const t = createTestApp({ storage: options.storage })
  t.backend.on(PAGE, { code: 0, data: options.page ?? page() })
  t.backend.on(TAGS, {
    code: 0,
    data: [
      { id: 8, name: '八' },
      { id: 9, name: '九' },
    ],
  })
  // A page past the tag's last answers with an empty list, which is what ends paging. Card ids
  // read tag-page-index, so '9-1-0' is the first card of page 1 of tag 9 and shows which request
  // filled the list.
  t.backend.on(SEARCH, (req: SentRequest) => {
    const body = req.body as { pageNo: number; tagIds: number[] }
    const pages = body.tagIds[0] === 8 ? 3 : 1
    const list =
      body.pageNo > pages ? [] : Array.from({ length: 10 }, (_, i) => ({ id: `${body.tagIds[0]}-${body.pageNo}-${i}`, resultType: 1 }))
    return { code: 0, data: { list } }
  })
  t.backend.on(BY_NO, {
    code: 0,
    data: {
      list: [
        { id: 1, resultType: 1 },
        { id: 2, resultType: 2 },
      ],
    },
  })
  t.backend.on(BINDING, { code: 0 })
  return t
}
const open = (t: TestApp, query = '?id=12') => t.open<ActivityScreen>(ROUTE + query)
const searches = (t: TestApp) =>
  t.backend.sent(SEARCH).map((r) => r.body as { pageNo: number; tagIds: number[]; sortBy: number; sortType: string })
/**
 * Works for goods modules only; the position of a picture has no entry in lists and would throw.
 */
const cards = (a: ActivityScreen, i: number) => a.state.lists[i].paging.list.map((g) => g.id)

describe('opening an activity page', () => {
  it('draws its modules, the enabled tags of a tag module and the first page of its first tag', async () => {
    const t = activityApp()
    const a = await open(t)
    expect(t.backend.sent(PAGE)[0].query).toEqual({ id: '12' })
    expect(t.ui.loading.shown).toBe(1)
    expect(t.kit.raw.top()!.title).toBe('春日专题')
    expect(t.backend.sent(TAGS)[0].query.tagIds).toBe('7,8,9')
    expect(a.state.modules[2].goodsModelInfo!.goodsTagList).toEqual([
      { id: 8, name: '八' },
      { id: 9, name: '九' },
    ])
    expect(searches(t)).toEqual([{ pageNo: 1, pageSize: 10, tagIds: [8], sortType: 'ASC', sortBy: 0 }])
    expect(t.backend.sent(BY_NO)[0].body).toEqual({ pageNo: 1, pageSize: 10, goodsNoList: ['A1', 'B2'], sortBy: 0 })
    expect(cards(a, 1)).toEqual([1, 2])
    expect(cards(a, 2)).toHaveLength(10)
    expect(a.state.lists[1].layoutType).toBe(1)
    const view = await t.mountTop()
    expect(view.findAll('.activity__tag').map((w) => w.text())).toEqual(['八', '九'])
    expect(view.get('.activity__tag--on').text()).toBe('八')
  })

  it('pages the last goods module at the bottom until a page comes back empty, asking again for a failed one', async () => {
    const t = activityApp()
    const a = await open(t)
    a.onReachBottom()
    await t.settle()
    // Fails just the next search, the one for page 3. The page number must not move on after a
    // failure, so the following reach asks for page 3 again.
    t.backend.once(SEARCH, { code: 500, message: 'x' })
    a.onReachBottom()
    await t.settle()
    a.onReachBottom()
    await t.settle()
    a.onReachBottom()
    await t.settle()
    // Page 4 came back empty on the previous reach, so this one must send nothing; the list stays
    // at 3 × 10 cards.
    a.onReachBottom()
    await t.settle()
    expect(searches(t).map((b) => b.pageNo)).toEqual([1, 2, 3, 3, 4])
    expect(cards(a, 2)).toHaveLength(30)
    // after three pages a tap on the second tag starts over with page 1 of tag 9
    a.tapTag(2, 1)
    await t.settle()
    expect(searches(t).at(-1)).toMatchObject({ pageNo: 1, tagIds: [9] })
    expect(a.state.lists[2].cageIndex).toBe(1)
    expect(cards(a, 2)).toEqual(Array.from({ length: 10 }, (_, i) => `9-1-${i}`))
  })

  it('sorts with the stored-direction bar and flips the layout without a reload', async () => {
    const t = activityApp()
    const a = await open(t)
    // Key 2 starts at DESC and a second tap flips it to ASC. Key 1 then starts at DESC, and
    // returning to key 2 gives ASC again, because each key's direction is remembered instead of
    // being reset.
    for (const key of [2, 2, 1, 2]) {
      a.tapSort(2, key)
      await t.settle()
    }
    // The first search belongs to opening the page, so it is dropped before the four taps are
    // compared.
    expect(
      searches(t)
        .slice(1)
        .map((b) => [b.sortBy, b.sortType, b.pageNo]),
    ).toEqual([
      [2, 'DESC', 1],
      [2, 'ASC', 1],
      [1, 'DESC', 1],
      [2, 'ASC', 1],
    ])
    a.toggleLayout(2)
    expect(a.state.lists[2].layoutType).toBe(1)
    // One search from opening plus four from the sort taps; the layout change adds none.
    expect(searches(t)).toHaveLength(5)
  })

  it('does not page when the last goods module is bound to goods numbers, nor when its tags are all disabled', async () => {
    const t = activityApp({ page: page([byTags, byNumbers]) })
    const a = await open(t)
    a.onReachBottom()
    await t.settle()
    // The single search is the tag module's first page. Being earlier on the page, it does not
    // page in place of the last goods module.
    expect(searches(t)).toHaveLength(1)
    const u = activityApp({ page: page([byTags]) })
    // A failed tag answer counts as no enabled tags, so tagId stays null and neither opening nor
    // reaching the bottom may search.
    u.backend.on(TAGS, { code: 500, message: 'x' })
    const b = await open(u)
    b.onReachBottom()
    await u.settle()
    expect(u.backend.sent(SEARCH)).toEqual([])
    expect(cards(b, 0)).toEqual([])
  })

  it('draws nothing for a refused page', async () => {
    const t = activityApp()
    t.backend.on(PAGE, { code: 500, message: 'x' })
    const a = await open(t)
    expect(a.state.modules).toEqual([])
    expect(t.kit.raw.top()!.title).toBeNull()
  })
})

describe('the link rule', () => {
  // The two module kinds number their bindings differently: a picture goes to tags on bindingType
  // 2, a more control on moreHrefType 1.
  it.each<[string, PageModule, boolean, string]>([
    [
      'a picture bound to tags',
      { typeFlag: 1, imageModelInfo: { bindingType: 2, goodsTagIds: '3,4', url: '/x' } },
      false,
      '/pagesGoods/look_more/look_more?ids=3,4',
    ],
    [
      'a picture with a link',
      { typeFlag: 1, imageModelInfo: { bindingType: 1, url: '/pagesGoods/search/search' } },
      false,
      '/pagesGoods/search/search',
    ],
    [
      'a more control to tags',
      { typeFlag: 2, goodsModelInfo: { moreHrefType: 1, moreGoodsTagIds: '5' } },
      true,
      '/pagesGoods/look_more/look_more?ids=5',
    ],
    [
      'a more control with a link',
      { typeFlag: 2, goodsModelInfo: { moreHrefType: 2, moreUrl: '/pages/mine/mine' } },
      true,
      '/pages/mine/mine',
    ],
    ['a picture without a link', { typeFlag: 1, imageModelInfo: {} }, false, ''],
  ])('%s goes to %s', (_what, module, more, target) => {
    expect(linkTarget(module, more)).toBe(target)
  })

  // A tab target listed by the screen replaces the whole stack, any other goes through navigateTo,
  // and an empty one does not navigate. The vip route is not in that list, and the stack stays as
  // it was.
  it.each<[string, string[]]>([
    ['/pages/mine/mine', ['/pages/mine/mine']],
    ['/pages/vip/vip', [ROUTE]],
    ['/pagesGoods/search/search', [ROUTE, '/pagesGoods/search/search']],
    ['', [ROUTE]],
  ])('a tap on a picture linking to "%s" leaves the stack %j', async (url, stack) => {
    const t = activityApp({ page: page([]) })
    t.allowUnexpectedRequests()
    const a = await open(t)
    a.tapLink({ typeFlag: 1, imageModelInfo: { url } }, false)
    await t.settle()
    expect(t.kit.routes()).toEqual(stack)
  })
})

describe('arriving through a share link', () => {
  it('signed out: keeps the sharer phone and puts sign-in over the page', async () => {
    const t = activityApp()
    await open(t, '?id=12&phone=13911112222')
    expect(t.storage.get('phone')).toBe('13911112222')
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    // The redirect leads to the home page with the sharer's phone, not back to the activity, and
    // is still encoded once in the query.
    expect(t.kit.top()!.query).toEqual({
      quick: 'phone',
      phone: '13911112222',
      redirect: encodeURIComponent('/pages/index/index?phone=13911112222&origin=app'),
    })
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  // The last phone decodes to 1391&origin=mini, which would smuggle a second parameter into a link
  // if it were accepted as text.
  it.each<[string, string, number]>([
    ['binds the user to the sharer once', '13911112222', 1],
    ['never binds the user to their own phone', '13800000000', 0],
    ['takes a phone only as digits', '1391%26origin%3Dmini', 0],
  ])('signed in: %s', async (_what, phone, bindings) => {
    const t = activityApp({ storage: SIGNED_IN })
    await open(t, `?id=12&phone=${phone}`)
    // Showing the screen again must not send a second binding.
    await t.show()
    expect(t.backend.sent(BINDING).map((r) => [r.body, r.headers.Token])).toEqual(
      Array(bindings).fill([{ visitCode: phone, phone, origin: 'app' }, 'T1']),
    )
    expect(t.kit.routes()).toEqual([ROUTE])
  })
})

describe('sharing an activity page', () => {
  it('shares the link with the sharer phone and the share credit, one share at a time', async () => {
    const t = activityApp({ storage: SIGNED_IN })
    t.backend.on('POST /vip/share-task', { code: 0 })
    const a = await open(t)
    a.onNavigationBarButtonTap()
    expect(a.state.is_show_share_box).toBe(true)
    a.share('微信好友')
    // Ignored, because the first share has started the shareLoading timer; hence one device share
    // and one credit request.
    a.share('一键发圈')
    await t.settle()
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://web.test/#/pagesGoods/activity/activity?id=12&phone=13800000000&origin=app',
        title: '春日好物',
        summary: '送礼更用心',
        imageUrl: 'https://img.test/share.png?imageMogr2/thumbnail/100x',
      },
    ])
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(1)
    expect(a.state.is_show_share_box).toBe(false)
    // Loading was shown once by the page load and once by the share.
    expect(t.ui.loading).toMatchObject({ title: '加载中...', shown: 2 })
    a.share('一键发圈')
    expect(t.device.shares).toHaveLength(1)
    // When the 2000 ms run out the timer hides the loading and is gone, which lets the next share
    // through.
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    a.share('一键发圈')
    expect(t.device.shares.at(-1)!.scene).toBe('WXSceneTimeline')
  })

  it('does nothing signed out: the sheet stays until cancelled', async () => {
    const t = activityApp()
    const a = await open(t)
    a.onNavigationBarButtonTap()
    // Without a token, share returns before any effect, including the one that closes the sheet.
    a.share('微信好友')
    expect(t.device.shares).toEqual([])
    expect(a.state.is_show_share_box).toBe(true)
    a.hideShare()
    expect(a.state.is_show_share_box).toBe(false)
  })
})
