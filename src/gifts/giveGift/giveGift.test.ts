/*
 * Runs the gift catalogue screen against a fake backend and checks the requests it sends, its
 * state and, in places, the mounted view. `giftApp` registers the standing answers, `open` loads
 * the screen, and `pages` reads back the list requests in the order sent. One-off answers are
 * queued with `once` before the action that triggers the request. Work that the screen delays,
 * such as the landing of a link or the share texts, runs when a test advances the clock.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { GiftListRequest } from '../types'
import type { GiveGiftScreen } from './giveGift'

const ROUTE = '/pagesGoods/giveGift/giveGift'
const TAGS = 'POST /tagPool/gift/displayTags'
const FILTERS = 'POST /tagPool/filter/list'
const RULES = 'GET getSysInfoByCode'
const LIST = 'POST /tagPool/gift/list'
const CONFIGS = 'GET /getShareConfigs'
const BINDING = 'POST /user/account/binding'
const TASK = 'POST /vip/share-task'
/**
 * The own phone, 13800000000, differs from the sharer's 13900000000 used in the links, so an
 * assertion shows which of the two was sent.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }

/**
 * Shared by all tests here: `filterGroupsOf` copies groups and children, so marks and changed
 * labels stay off this constant.
 */
const GROUPS = [
  {
    id: 'A',
    name: '价格',
    children: [
      { id: 'a1', name: '百元内' },
      { id: 'a2', name: '百元上' },
      { id: 'a3', name: '千元' },
    ],
  },
  {
    id: 'B',
    name: '对象',
    children: [
      { id: 'b1', name: '长辈' },
      { id: 'b2', name: '朋友' },
    ],
  },
]

/** Ten packs a page for three pages, then empty pages; ids say the tag and the page. */
function giftApp(options: { storage?: Record<string, unknown>; tags?: unknown } = {}) {
  const t = createTestApp({ storage: options.storage })
  t.backend.on(
    TAGS,
    options.tags ?? {
      code: 0,
      data: [
        { id: 7, name: '热门' },
        { id: 8, name: '商务' },
      ],
    },
  )
  t.backend.on(FILTERS, { code: 0, data: GROUPS })
  t.backend.on(RULES, { code: 0, data: { name: '活动规则', remark: '<p>规则正文</p>' } })
  // Ids are built from tag, page and position: tag 8 on page 1 starts with '8-1-0'. With an empty
  // `showList` the tag part is '-'.
  t.backend.on(LIST, (req: SentRequest) => {
    const b = req.body as GiftListRequest
    const list =
      b.pageNo > 3
        ? []
        : Array.from({ length: 10 }, (_, i) => ({
            id: `${b.showList[0] ?? '-'}-${b.pageNo}-${i}`,
            name: '礼包',
            image: 'https://img.test/p.png',
            price: '99.00',
            saleNum: 5,
          }))
    return { code: 0, data: { list } }
  })
  t.backend.on(CONFIGS, {
    code: 0,
    data: [{ pathLabel: '超值礼包商品列表', platform: 1, title: '送礼', content: '好礼', img: 'https://img.test/s.png' }],
  })
  t.backend.on(BINDING, { code: 0 })
  t.backend.on(TASK, { code: 0 })
  return t
}
/**
 * `query` carries its own leading question mark.
 */
const open = (t: TestApp, query = '') => t.open<GiveGiftScreen>(ROUTE + query)
const pages = (t: TestApp) => t.backend.sent(LIST).map((r) => r.body as GiftListRequest)

describe('opening the gift catalogue', () => {
  it('asks for tags, filters and rules, then page 1 of the first tag; cards of the wrong shape are left out', async () => {
    const t = giftApp()
    // Queued before opening, because loading the screen already asks for page 1.
    t.backend.once(LIST, {
      code: 0,
      data: {
        list: [{ id: 1, name: '茶礼', image: 'https://img.test/a.png', price: '199.00', saleNum: 12 }, null, { name: '无编号' }, 'x'],
      },
    })
    const g = await open(t)
    expect(t.backend.sent(TAGS)[0].body).toBeUndefined()
    expect(t.backend.sent(FILTERS)).toHaveLength(1)
    expect(t.backend.sent(RULES)[0].query).toEqual({ code: 'gp_act' })
    // 7 is the id of the first tag answered; the list request waits for the tags, so it can carry
    // that id.
    expect(pages(t)).toEqual([{ filterList: [], showList: [7], sortType: 1, sort: 'asc', pageNo: 1, pageSize: 10 }])
    expect(g.state.paging.list.map((c) => c.id)).toEqual([1])
    // The original name is kept in `parentName`, so that the label can return to it after a choice
    // is cleared.
    expect(g.state.groups[0]).toMatchObject({ selected: false, parentName: '价格' })
    const view = await t.mountTop()
    expect(view.findAll('[data-test="display-tag"]').map((w) => w.text())).toEqual(['热门', '商务'])
    const card = view.get('[data-test="goods-card"]')
    expect(card.text()).toContain('礼包')
    expect(card.text()).toContain('已送礼12')
    expect(card.get('img').attributes('src')).toBe('https://img.test/a.png?imageMogr2/thumbnail/332x')
    await card.trigger('click')
    await t.settle()
    // `giftApp` has answers for this screen, so requests from the screen the tap opened have to be
    // allowed.
    t.allowUnexpectedRequests()
    expect(t.kit.top()!.route).toBe('/pagesGoods/GiftBag/index')
    expect(t.kit.top()!.query).toEqual({ id: '1', goodsType: '2' })
  })

  // In all three cases no usable tag remains, `labelId` becomes null and the list is still
  // requested, with no tag.
  it.each([
    ['an empty tag list', { code: 0, data: [] }],
    ['a failed tag list', { code: 500, message: 'x' }],
    ['tags of the wrong shape', { code: 0, data: [{ name: '无编号' }, 3] }],
  ])('with %s still loads page 1 with an empty showList', async (_, tags) => {
    const t = giftApp({ tags })
    const g = await open(t)
    expect(pages(t)).toEqual([{ filterList: [], showList: [], sortType: 1, sort: 'asc', pageNo: 1, pageSize: 10 }])
    expect(g.state.paging.list).toHaveLength(10)
  })

  it('stores the sharer phone of a link, and only digits', async () => {
    const t = giftApp({ storage: SIGNED_IN })
    await open(t, '?phone=13900000000&origin=app')
    expect(t.storage.get('phone')).toBe('13900000000')
    const u = giftApp({ storage: SIGNED_IN })
    // The value decodes to '139&redirect=x'. It must be refused as a whole: nothing is stored, not
    // even the leading 139.
    await open(u, '?phone=139%26redirect%3Dx')
    expect(u.storage.get('phone')).toBeUndefined()
  })
})

describe('sorting, tags, filters and paging', () => {
  it('sends each sort with its stored direction', async () => {
    const t = giftApp()
    const g = await open(t)
    // Each row is the key tapped, then the `sortType` and `sort` expected. Entry 2 goes from desc
    // to asc when tapped twice; after a visit to entry 3 it comes back as asc, so changing entries
    // restores the stored direction and does not flip it. Entry 1 stays asc however often it is
    // tapped.
    const steps: [number, number, string][] = [
      [1, 1, 'asc'],
      [1, 1, 'asc'],
      [2, 2, 'desc'],
      [2, 2, 'asc'],
      [3, 3, 'desc'],
      [2, 2, 'asc'],
      [3, 3, 'desc'],
      [3, 3, 'asc'],
      [1, 1, 'asc'],
    ]
    for (const [tap, sortType, sort] of steps) {
      g.swicthSortType(tap)
      await t.settle()
      expect(pages(t).at(-1)).toMatchObject({ sortType, sort, pageNo: 1 })
    }
  })

  it('a group holds one choice, groups combine in group order, and a second tap clears the choice', async () => {
    const t = giftApp()
    const g = await open(t)
    g.showSelected(0, 'A')
    expect(g.state.groups.map((x) => x.selected)).toEqual([true, false])
    g.showSelected(1, 'B')
    expect(g.state.groups.map((x) => x.selected)).toEqual([false, true])
    g.showSelected(1, 'B')
    expect(g.state.groups.map((x) => x.selected)).toEqual([false, false])
    // Row three adds b1 behind a2, since ids are collected in group order. Row four taps a2 again,
    // which leaves b1 alone and gives group A its own name back.
    const steps: [number, string, number, string, string[], string][] = [
      // group tapped, its id, child index, child id, filterList sent, group A's label
      [0, 'A', 0, 'a1', ['a1'], '百元内'],
      [0, 'A', 1, 'a2', ['a2'], '百元上'],
      [1, 'B', 0, 'b1', ['a2', 'b1'], '百元上'],
      [0, 'A', 1, 'a2', ['b1'], '价格'],
    ]
    for (const [group, groupId, child, childId, sent, label] of steps) {
      // Has to come first: it stores the group id that `selectFn` uses to find the child's group.
      g.showSelected(group, groupId)
      g.selectFn(child, childId)
      await t.settle()
      expect(g.state.groups.every((x) => !x.selected)).toBe(true)
      expect(pages(t).at(-1)).toMatchObject({ filterList: sent, pageNo: 1 })
      expect(g.state.groups[0].name).toBe(label)
    }
    expect(g.state.groups[1].name).toBe('长辈')
    const view = await t.mountTop()
    await view.findAll('[data-test="filter-group"]')[1].trigger('click')
    // Opening the panel again shows b1 still marked, because closing panels clears the mark of the
    // group and not those of its children.
    expect(view.findAll('[data-test="filter-child"]').map((w) => w.classes('filter-bar__child--chosen'))).toEqual([true, false])
  })

  it('pages on at the bottom, asks again for a failed page, and never stops', async () => {
    const t = giftApp()
    const g = await open(t)
    // Fails the first request for page 2. The next bottom reach asks for page 2 again, then 3, 4
    // and 5 follow.
    t.backend.once(LIST, { code: 500, message: 'x' })
    for (let i = 0; i < 5; i++) {
      g.onReachBottom()
      await t.settle()
    }
    expect(pages(t).map((b) => b.pageNo)).toEqual([1, 2, 2, 3, 4, 5])
    // Three full pages of ten; pages 4 and 5 come back empty and add nothing, yet do not end the
    // paging.
    expect(g.state.paging.list).toHaveLength(30)
  })

  it('drops a page that answers after the tag changed', async () => {
    const t = giftApp()
    const g = await open(t)
    // Holds back page 2 of tag 7, so that its answer can arrive after tag 8 has loaded.
    const late = t.backend.deferred()
    t.backend.once(LIST, () => late.promise)
    g.onReachBottom()
    await t.settle()
    g.switchCage(1)
    await t.settle()
    // The late answer belongs to the list before the restart; if it were accepted, 'old' would
    // show among the packs of tag 8.
    late.resolve({ code: 0, data: { list: [{ id: 'old', name: '旧' }] } })
    await t.settle()
    expect(pages(t).at(-1)).toMatchObject({ showList: [8], pageNo: 1 })
    expect(g.state.cageIndex).toBe(1)
    expect(g.state.paging.list.map((c) => c.id)).not.toContain('old')
    expect(g.state.paging.list[0].id).toBe('8-1-0')
  })

  it('switches to three a row without asking again, with square pictures and no sales count', async () => {
    const t = giftApp()
    const g = await open(t)
    const view = await t.mountTop()
    await view.get('[data-test="layout"]').trigger('click')
    expect(g.state.three).toBe(true)
    // The one request is from opening: the layout switch flips `three` and leaves the paging
    // alone.
    expect(pages(t)).toHaveLength(1)
    expect(view.find('.goods-cards--three').exists()).toBe(true)
    expect(view.get('[data-test="goods-card"]').text()).not.toContain('已送礼')
  })
})

describe('rules, share and the link landing', () => {
  it('shows the rules overlay until its close picture is tapped', async () => {
    const t = giftApp()
    const g = await open(t)
    g.openRules()
    expect(g.state.showRules).toBe(true)
    expect(g.state.rules).toMatchObject({ name: '活动规则', remark: '<p>规则正文</p>' })
    g.closeRules()
    expect(g.state.showRules).toBe(false)
  })

  it('asks a signed-out user to sign in first and opens nothing', async () => {
    const t = giftApp()
    const g = await open(t)
    g.toshareIndex()
    expect(t.ui.lastToast()).toBe('请先登录')
    expect(g.state.is_show_share_box).toBe(false)
    // Called directly, without the sheet: `shareFn` checks the token itself and returns before any
    // share.
    g.shareFn('微信好友')
    expect(t.device.shares).toHaveLength(0)
  })

  it('shares the link with the own phone and the share texts fetched a second after show', async () => {
    const t = giftApp({ storage: SIGNED_IN })
    const g = await open(t)
    // The share texts are loaded by the delayed work after show. Sharing earlier would send the
    // product name as title and an empty summary.
    await t.advance(1000)
    expect(t.backend.sent(CONFIGS)).toHaveLength(1)
    g.toshareIndex()
    expect(g.state.is_show_share_box).toBe(true)
    g.shareFn('一键发圈')
    await t.settle()
    expect(t.backend.sent(TASK)[0].body).toEqual({})
    // The link carries the signed-in user's own phone, and the scene follows the label tapped:
    // '一键发圈' gives the timeline, '微信好友' a chat.
    expect(t.device.shares[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: 'https://web.test/#/pagesGoods/giveGift/giveGift?phone=13800000000&origin=app',
      title: '送礼',
      summary: '好礼',
      imageUrl: 'https://img.test/s.png?imageMogr2/thumbnail/100x',
    })
    expect(g.state.is_show_share_box).toBe(false)
    expect(t.ui.loading).toMatchObject({ shown: 1, title: '加载中...' })
    // one share at a time while the loading shows
    g.shareFn('微信好友')
    expect(t.device.shares).toHaveLength(1)
    // The loading timer doubles as the lock; once its 2000 ms have passed, the next share goes
    // through.
    await t.advance(2000)
    g.shareFn('微信好友')
    expect(t.device.shares.at(-1)).toMatchObject({ scene: 'WXSceneSession' })
  })

  it('sends a signed-out link visitor to sign in once, not again on the way back', async () => {
    const t = giftApp()
    await open(t, '?phone=13900000000&origin=app')
    expect(t.kit.top()!.route).toBe(ROUTE)
    await t.advance(1000)
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    // `redirect` is still encoded here, which keeps the `&` inside it from splitting the outer
    // query.
    expect(t.kit.top()!.query).toEqual({
      quick: 'phone',
      phone: '13900000000',
      redirect: encodeURIComponent('/pages/giveGift/giveGift?phone=13900000000&origin=app'),
    })
    await t.back()
    // Coming back shows the screen again and restarts the delay, so the clock has to pass it once
    // more to prove that no second sign-in opens.
    await t.advance(1000)
    expect(t.kit.routes().at(-1)).toBe(ROUTE)
    expect(t.backend.sent(BINDING)).toHaveLength(0)
  })

  it('a link visitor who opens a gift pack before the sign-in is sent there on the way back, once', async () => {
    const t = giftApp()
    await open(t, '?phone=13900000000&origin=app')
    t.allowUnexpectedRequests()
    // Opened before the delay is over, so the sign-in is still pending. The catch lets the test go
    // on if opening the pack rejects.
    await t.open('/pagesGoods/GiftBag/index?id=1&goodsType=2').catch(() => undefined)
    await t.advance(1000)
    // The delay passes while the pack is on top, and no sign-in is put over it.
    expect(t.kit.routes()).toEqual([ROUTE, '/pagesGoods/GiftBag/index'])
    await t.back()
    await t.advance(1000)
    // The sign-in was not used up while the pack covered the screen, so it opens after the return;
    // the second return below opens none.
    expect(t.kit.routes()).toEqual([ROUTE, '/pages/register/register'])
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([ROUTE])
  })

  it('binds a signed-in link visitor once for the screen, however often it shows', async () => {
    const t = giftApp({ storage: SIGNED_IN })
    await open(t, '?phone=13900000000&origin=app')
    await t.advance(1000)
    await t.open('/pagesGoods/GiftBag/index?id=1&goodsType=2').catch(() => undefined)
    t.allowUnexpectedRequests()
    await t.back()
    await t.advance(1000)
    // A single entry although the screen was shown twice. Both `visitCode` and `phone` hold the
    // sharer's number, while the token identifies the visitor.
    expect(t.backend.sent(BINDING).map((r) => [r.body, r.headers.Token])).toEqual([
      [{ visitCode: '13900000000', phone: '13900000000', origin: 'app' }, 'T1'],
    ])
  })
})
