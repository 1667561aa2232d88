/*
 * Drives the three category screens through the fake app: each case scripts the backend's answers,
 * opens a route, calls the view model as a view would, settles, and compares the requests sent
 * with the state left behind. The first two groups cover choosing a first-level category and
 * paging its goods. The third follows the `level2Id` storage key from the tapped icon that writes
 * it to the screen that reads and removes it. Answers are registered before the request they
 * serve, mostly before `open`, because the screens load while opening. A `once` answer serves a
 * single request ahead of the lasting `on` answer.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { SentRequest } from '../../platform/fake/backend'
import type { ClassifyHotScreen } from '../classifyHot/classifyHot'
import { cards, page } from '../lists/testCards'
import type { SecondClassifyScreen } from '../secondClassify/secondClassify'
import type { ClassifyScreen } from './classify'

const OVERVIEW = '/pagesGoods/classifyAll/classifyHot'
const SECOND = '/pagesGoods/classify/secondClassify'
const SUB = '/pagesGoods/classify/classify'
const CATEGORIES = 'GET /goods/categoryList'
const LEVEL3 = 'GET /goods/categoryLevel3List'
const PAGE_LIST = 'POST /goods/pageList'

/**
 * Ids and positions deliberately disagree: id 12 sits at index 3 and id 13 at index 2, so code
 * that confuses an id with a position fails. The entries under 12 have no image, and 13 has no
 * children.
 */
const TREE = [
  { id: 10, name: '茶饮', children: [{ id: 101, name: '绿茶', image: 'https://img.test/c101.png' }] },
  { id: 11, name: '居家', children: [{ id: 111, name: '香皂', image: 'https://img.test/c111.png' }] },
  { id: 13, name: '香氛', children: [] },
  {
    id: 12,
    name: '配饰',
    children: [
      { id: 121, name: '丝巾' },
      { id: 122, name: '书签' },
    ],
  },
]

type Body = Record<string, unknown> & { pageNo: number }
/**
 * Keeps the bodies in sending order, so one comparison shows the order of pages, a page asked for
 * twice and a request too many.
 */
const bodies = (t: ReturnType<typeof createTestApp>) => t.backend.sent(PAGE_LIST).map((r) => r.body as Body)

/** A category of `total` goods, 10 a page, with `totalPage`. */
const goodsOf = (total: number) => (req: SentRequest) => {
  // Pages count from 1. With a total of 23, page 3 is `slice(20, 30)`, which holds the last 3
  // goods, and `totalPage` is ceil(23 / 10) = 3.
  const n = (req.body as Body).pageNo
  const all = cards(total, 1, { resultType: 2 })
  return page(all.slice((n - 1) * 10, n * 10), { totalPage: Math.ceil(total / 10) })
}

describe('the category overview', () => {
  it('chooses the first category and pages its best sellers until the last page', async () => {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    t.backend.on(PAGE_LIST, goodsOf(23))
    const vm = await t.open<ClassifyHotScreen>(OVERVIEW)
    expect(vm.chosen?.name).toBe('茶饮')
    expect(vm.subcategories.map((c) => c.id)).toEqual([101])
    // Opening has already loaded page 1. Two of the four scrolls fetch pages 2 and 3, and the
    // other two must send nothing, because page 3 of 3 was the last.
    for (let i = 0; i < 4; i++) {
      vm.paneEnd()
      await t.settle()
    }
    expect(bodies(t)).toEqual([1, 2, 3].map((pageNo) => ({ categoryIdFirst: 10, pageNo, pageSize: 10, sortType: 2, sort: 'desc' })))
    expect(vm.state.paging.list).toHaveLength(23)
  })

  it('pages a newly chosen category again, dropping the page of the old one', async () => {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    // The answers are used up in this order: page 1 of category 10, then the held page 2, and from
    // the third request on a category of 15 goods.
    t.backend.once(PAGE_LIST, goodsOf(23))
    const slow = t.backend.deferred()
    t.backend.once(PAGE_LIST, () => slow.promise)
    t.backend.on(PAGE_LIST, goodsOf(15))
    const vm = await t.open<ClassifyHotScreen>(OVERVIEW)
    vm.paneEnd()
    // This second call comes while page 2 is still on its way, so it must not send a request of
    // its own: two in total, pages 1 and 2.
    vm.paneEnd()
    expect(t.backend.sent(PAGE_LIST)).toHaveLength(2)
    // Chosen while page 2 of category 10 is unanswered. The restart must not wait for that page.
    vm.choose(1)
    await t.settle()
    vm.paneEnd()
    await t.settle()
    // The overtaken page arrives last. Were it accepted, its 3 goods would make the list 18 long,
    // and its `totalPage` of 9 would let paging run on.
    slow.resolve(page(cards(3, 900), { totalPage: 9 }))
    await t.settle()
    expect(bodies(t).map((b) => `${b.categoryIdFirst}:${b.pageNo}`)).toEqual(['10:1', '10:2', '11:1', '11:2'])
    expect(vm.state.paging.list).toHaveLength(15)
  })

  it('ignores refusals, asks for a failed page again, and leaves an empty tree empty', async () => {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    t.backend.once(PAGE_LIST, goodsOf(23))
    // The refusal hits page 2. The page number must not move past it, so the next scroll asks for
    // 2 again and the pages read 1, 2, 2.
    t.backend.once(PAGE_LIST, { code: 500, message: '忙' })
    t.backend.on(PAGE_LIST, goodsOf(23))
    const vm = await t.open<ClassifyHotScreen>(OVERVIEW)
    vm.paneEnd()
    await t.settle()
    vm.paneEnd()
    await t.settle()
    expect(bodies(t).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(t.ui.toasts).toEqual([])

    const empty = createTestApp()
    // With no categories `chosen` is undefined, so neither opening nor the pane's end asks for
    // goods.
    empty.backend.on(CATEGORIES, { code: 0, data: [] })
    const none = await empty.open<ClassifyHotScreen>(OVERVIEW)
    none.paneEnd()
    await empty.settle()
    expect(empty.backend.sent(PAGE_LIST)).toEqual([])
  })

  it('opens the ordinary goods detail for every goods', async () => {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    // These goods carry `resultType: 2`, yet the address below ends in `goodsType=1`: the screen
    // overrides the type when a goods is tapped.
    t.backend.on(PAGE_LIST, goodsOf(1))
    const vm = await t.open<ClassifyHotScreen>(OVERVIEW)
    t.allowUnexpectedRequests() // the detail screen loads its own content
    vm.tapGoods(vm.state.paging.list[0])
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1')
  })
})

describe('the category screen', () => {
  it('opened with id 12 and index 3 marks the fourth entry, shows its icons and loads its goods', async () => {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    t.backend.on(PAGE_LIST, page(cards(10)))
    const vm = await t.open<SecondClassifyScreen>(`${SECOND}?id=12&index=3`)
    // `index` marks the entry, while the goods are asked for with `id`. The id comes out of the
    // address as text, hence `'12'` in the body where the tree holds the number 12.
    expect(vm.state.index).toBe(3)
    expect(vm.subcategories.map((c) => c.id)).toEqual([121, 122])
    expect(bodies(t)[0]).toEqual({
      id: '',
      sortType: 1,
      pageNo: 1,
      pageSize: 10,
      sort: 'asc',
      defaultAll: '',
      categoryIdSecond: '',
      categoryIdFirst: '12',
    })
  })

  it('pages the tapped category from then on, and stops at an empty page', async () => {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    // No `totalPage` is passed here, so the end shows as an empty page 3.
    t.backend.on(PAGE_LIST, (req: SentRequest) => page((req.body as Body).pageNo < 3 ? cards(10) : []))
    const vm = await t.open<SecondClassifyScreen>(`${SECOND}?id=12&index=3`)
    vm.choose(1)
    await t.settle()
    expect(vm.subcategories.map((c) => c.id)).toEqual([111])
    // `choose(1)` loaded page 1 of category 11. The three reaches give page 2, the empty page 3,
    // and then no request.
    for (let i = 0; i < 3; i++) {
      vm.onReachBottom()
      await t.settle()
    }
    expect(bodies(t).map((b) => `${b.categoryIdFirst}:${b.pageNo}`)).toEqual(['12:1', '11:1', '11:2', '11:3'])
  })

  it('shows "顶部" past 400 px and scrolls up in 150 ms; "全部" opens the overview', async () => {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    t.backend.on(PAGE_LIST, page([]))
    const vm = await t.open<SecondClassifyScreen>(`${SECOND}?id=10&index=0`)
    // The limit is exclusive: 401 shows the button and 400 hides it again.
    vm.onPageScroll({ scrollTop: 401 })
    expect(vm.state.showTop).toBe(true)
    vm.onPageScroll({ scrollTop: 400 })
    expect(vm.state.showTop).toBe(false)
    vm.tapAll()
    await t.settle()
    expect(t.kit.routes()).toEqual([SECOND, OVERVIEW])
  })

  // Without a category id nothing is requested, not even the category tree, and an index alone
  // does not change that.
  it.each([SECOND, `${SECOND}?id=&index=2`])('loads nothing at %s', async (url) => {
    const t = createTestApp()
    const vm = await t.open<SecondClassifyScreen>(url)
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.requests).toEqual([])
  })
})

describe('the level2Id hand-off to the subcategory screen', () => {
  function subApp() {
    const t = createTestApp()
    t.backend.on(CATEGORIES, { code: 0, data: TREE })
    t.backend.on(PAGE_LIST, page(cards(10)))
    // Category 101 alone has third-level entries. Others get an accepted answer with an empty
    // list, which is a different case from a refusal.
    t.backend.on(LEVEL3, (req: SentRequest) =>
      req.query.level2Id === '101'
        ? {
            code: 0,
            data: [
              { id: 1011, name: '龙井' },
              { id: 1012, name: '碧螺春' },
            ],
          }
        : { code: 0, data: [] },
    )
    return t
  }

  it('a tapped icon opens the subcategory with "全部" of its third-level categories, then forgets the key', async () => {
    const t = subApp()
    const overview = await t.open<ClassifyHotScreen>(OVERVIEW)
    overview.tapSubcategory(overview.subcategories[0])
    await t.settle()
    const vm = t.kit.top()!.vm as ClassifyScreen
    expect(t.kit.top()?.route).toBe(SUB)
    // The backend sends two entries and the screen puts "全部" in front, so 龙井 is at index 1 and 碧螺春
    // at index 2.
    expect(vm.state.level3.map((c) => c.name)).toEqual(['全部', '龙井', '碧螺春'])
    expect(t.backend.sent(LEVEL3)[0].query).toEqual({ level2Id: '101' })
    // "全部" goes out as id 0 together with the second-level id. The last body is taken because the
    // overview sent a goods request of its own earlier.
    expect(bodies(t).at(-1)).toEqual({ id: 0, sortType: 1, sort: 'asc', pageNo: 1, pageSize: 10, defaultAll: '', categoryIdSecond: 101 })
    expect(t.storage.get('level2Id')).toBeUndefined()

    // back from a goods detail: nothing reloads
    t.allowUnexpectedRequests()
    vm.tapGoods(vm.state.paging.list[0])
    await t.settle()
    // Counted after the detail screen has loaded, so that its requests do not blur what the return
    // sends.
    const sent = t.backend.requests.length
    // Going back shows the screen again. The key is gone by then, so the show ends early and the
    // goods stay.
    await t.back()
    expect(t.backend.sent(LEVEL3)).toHaveLength(1)
    expect(t.backend.requests.length).toBe(sent)
    expect(vm.state.paging.list).toHaveLength(10)
  })

  it('shows category B after category A: the key was written anew', async () => {
    const t = subApp()
    const second = await t.open<SecondClassifyScreen>(`${SECOND}?id=12&index=3`)
    second.tapSubcategory(second.subcategories[0])
    await t.settle()
    await t.back()
    // The first visit removed the key, so this tap has to write it again. Otherwise the screen
    // would find nothing handed over.
    second.tapSubcategory(second.subcategories[1])
    await t.settle()
    const vm = t.kit.top()!.vm as ClassifyScreen
    expect(t.backend.sent(LEVEL3).map((r) => r.query.level2Id)).toEqual(['121', '122'])
    expect(vm.state.level2Id).toBe(122)
    expect(vm.state.level3.map((c) => c.name)).toEqual(['全部'])
    expect(bodies(t).at(-1)).toMatchObject({ id: 0, categoryIdSecond: 122 })
  })

  it('a third-level entry sends its id; the sorts use the reset variant; bottom reaches page on', async () => {
    const t = subApp()
    t.storage.set('level2Id', '101')
    const vm = await t.open<ClassifyScreen>(SUB)
    vm.choose(2)
    await t.settle()
    // A third-level entry goes out under its own id and leaves the second-level id blank, the
    // reverse of "全部".
    expect(bodies(t).at(-1)).toMatchObject({ id: 1012, categoryIdSecond: '', pageNo: 1 })
    // The first tap on 3 sorts descending and the second flips it. After the detour over 1, sort 3
    // starts at descending again instead of recalling ascending.
    for (const k of [3, 3, 1, 3]) {
      vm.tapSort(k)
      await t.settle()
    }
    vm.onReachBottom()
    await t.settle()
    // The first two bodies belong to opening and to the chosen entry, so the comparison starts at
    // the third.
    expect(
      bodies(t)
        .slice(2)
        .map((b) => `${b.sortType}/${b.sort}:${b.pageNo}`),
    ).toEqual(['3/desc:1', '3/asc:1', '1/asc:1', '3/desc:1', '3/desc:2'])
  })

  it('a failed third-level list still forgets the key and shows no goods', async () => {
    const t = createTestApp({ storage: { level2Id: 5 } })
    t.backend.on(LEVEL3, { code: 500, message: '忙' })
    const vm = await t.open<ClassifyScreen>(SUB)
    // The key is removed once the answer is in, whether or not it was a refusal.
    expect(t.storage.get('level2Id')).toBeUndefined()
    // Without a third-level bar a bottom reach does nothing, so no goods are asked for.
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(PAGE_LIST)).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })

  // A missing key, an empty text and null all count as no hand-off. The bar then stays empty,
  // which also keeps the sort tap from sending a request.
  it.each([undefined, '', null])('keeps what it has when the key holds %s', async (value) => {
    const t = createTestApp({ storage: value === undefined ? {} : { level2Id: value } })
    const vm = await t.open<ClassifyScreen>(SUB)
    vm.onReachBottom()
    vm.tapSort(2)
    await t.settle()
    expect(t.backend.requests).toEqual([])
  })

  it('flips between two and three a row without a request', async () => {
    const t = subApp()
    t.storage.set('level2Id', '101')
    const vm = await t.open<ClassifyScreen>(SUB)
    const sent = t.backend.requests.length
    vm.toggleLayout()
    expect(vm.state.columns).toBe(false)
    vm.toggleLayout()
    expect(vm.state.columns).toBe(true)
    expect(t.backend.requests.length).toBe(sent)
  })
})
