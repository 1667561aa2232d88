/*
 * Drives the search results and the tag page through a test app whose backend, storage, clock and
 * toasts the tests can script and read. A shared suite runs against both screens, because both
 * build their list on the same paging, sort bar, layout switch and card tap; two smaller suites
 * then cover what differs, namely the search text and back arrow on one side and the tag and sort
 * variant on the other. A test scripts the backend first and opens the screen afterwards, since
 * opening already sends page 1. Settling then lets pending answers land before the list or the
 * sent bodies are read.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { SentRequest } from '../../platform/fake/backend'
import { LOADING_MORE } from '../../app/paging'
import { cards, page } from './testCards'
import type { TagPageScreen } from '../tagPage/tagPage'
import type { BrandListScreen } from '../brandList/brandList'

const RESULTS = '/pagesGoods/brandList/brandList'
const TAG_PAGE = '/pagesGoods/tagPage/tagPage'
const BY_NAME = 'POST /appIndex/searchGoodsByGoodsName'
const BY_TAG = 'POST /appIndex/searchGoods'

/**
 * One type covers both requests, so the search text and the tag list are optional.
 */
type Body = { pageNo: number; sortBy: number; sortType: string; goodsName?: string; tagIds?: unknown[]; pagesize: number }
/**
 * Bodies come in sending order, so index 0 is the request made on opening.
 */
const bodies = (t: ReturnType<typeof createTestApp>, key: string) => t.backend.sent(key).map((r) => r.body as Body)

/** Matches filling pages 1 to 3, then an empty page. */
const threePages = (req: SentRequest) => {
  // Ids run on across pages: page 2 starts at (2 - 1) * 20 + 1 = 21 and ends at 40, so a repeated
  // or skipped page would show up in the id list.
  const n = (req.body as Body).pageNo
  return page(n <= 3 ? cards(20, (n - 1) * 20 + 1) : [])
}

const screens = [
  ['the search results', `${RESULTS}?keyinput=${encodeURIComponent('茶')}`, BY_NAME],
  ['the tag page', `${TAG_PAGE}?id=41`, BY_TAG],
] as const

// The same tests run once per screen; the backend key differs because each screen calls its own
// endpoint.
describe.each(screens)('%s', (_name, url, key) => {
  it('pages 20 at a time until a page comes back empty, saying so at the bottom meanwhile', async () => {
    const t = createTestApp()
    t.backend.on(key, threePages)
    const vm = await t.open<BrandListScreen | TagPageScreen>(url)
    expect(vm.state.list.paging.list).toHaveLength(20)
    expect(vm.state.list.paging.bottomText).toBe('')
    for (const n of [40, 60]) {
      vm.onReachBottom()
      // Checked before settling: the text has to appear as soon as the request leaves, not when
      // the page arrives.
      expect(vm.state.list.paging.bottomText).toBe(LOADING_MORE)
      await t.settle()
      expect(vm.state.list.paging.list).toHaveLength(n)
      // The text stays after a full page, because only an empty page tells the list that it has
      // ended.
      expect(vm.state.list.paging.bottomText).toBe(LOADING_MORE)
    }
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.list.paging.bottomText).toBe('')
    // The list has ended by now, so this reach must send nothing; a fifth page number below would
    // mean the end was forgotten.
    vm.onReachBottom()
    await t.settle()
    expect(bodies(t, key).map((b) => b.pageNo)).toEqual([1, 2, 3, 4])
    expect(bodies(t, key).every((b) => b.pagesize === 20)).toBe(true)
    expect(vm.state.list.paging.list.map((c) => c.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    expect(vm.state.list.paging.empty).toBe(false)

    // a sort tap after the end pages again from page 1
    vm.tapSort(1)
    // The old cards go at once, before the answer for the new sort is in.
    expect(vm.state.list.paging.list).toEqual([])
    await t.settle()
    expect(bodies(t, key).at(-1)).toMatchObject({ pageNo: 1, sortBy: 1, sortType: 'DESC' })
    // Page 2 going out shows that the restart also cleared the end mark left by the empty page 4.
    vm.onReachBottom()
    await t.settle()
    expect(bodies(t, key).at(-1)).toMatchObject({ pageNo: 2 })
  })

  it('shows the no-data picture for an empty first page and asks for nothing more', async () => {
    const t = createTestApp()
    t.backend.on(key, page([]))
    const vm = await t.open<BrandListScreen | TagPageScreen>(url)
    expect(vm.state.list.paging.empty).toBe(true)
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(key)).toHaveLength(1)
  })

  // The transport failure expects no toast: the list's failure handler shows a toast only when it
  // is given a message.
  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }, ['系统繁忙']],
    ['a transport failure', 'transport', []],
  ])('shows %s as a toast, keeps the list and asks for the failed page again', async (_n, failure, toasts) => {
    const t = createTestApp()
    // The one-time answers are used up in order, page 1 and then the failure; the standing answer
    // serves the retry.
    t.backend.once(key, page(cards(20)))
    t.backend.once(key, failure === 'transport' ? t.backend.transportFailure() : failure)
    t.backend.on(key, page(cards(5, 21)))
    const vm = await t.open<BrandListScreen | TagPageScreen>(url)
    vm.onReachBottom()
    await t.settle()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts)
    expect(vm.state.list.paging.list).toHaveLength(20)
    vm.onReachBottom()
    await t.settle()
    // A failure must not move the page number on, or the goods of page 2 would be lost. The retry
    // brings ids 21 to 25, making 20 + 5 = 25.
    expect(bodies(t, key).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(vm.state.list.paging.list).toHaveLength(25)
  })

  it('sends nothing more while a page is on its way, and drops a page that answers for an earlier sort', async () => {
    const t = createTestApp()
    t.backend.once(key, page(cards(20)))
    // Holds the answer to page 2 open, so the test decides when it arrives relative to the sort
    // tap.
    const slow = t.backend.deferred()
    t.backend.once(key, () => slow.promise)
    t.backend.on(key, page(cards(3, 100)))
    const vm = await t.open<BrandListScreen | TagPageScreen>(url)
    vm.onReachBottom()
    vm.onReachBottom()
    await t.settle()
    // Page 1 and a single page 2: the second reach finds a request still running and is ignored.
    expect(t.backend.sent(key)).toHaveLength(2)
    // Unlike a further page, a new sort does not wait for the running request.
    vm.tapSort(2)
    await t.settle()
    // The late page carries ids 21 to 40; none of them may join the list that now belongs to the
    // new sort.
    slow.resolve(page(cards(20, 21)))
    await t.settle()
    expect(vm.state.list.paging.list.map((c) => c.id)).toEqual([100, 101, 102])
    expect(bodies(t, key).at(-1)).toMatchObject({ pageNo: 1, sortBy: 2, sortType: 'DESC' })
  })

  it.each([
    [{ id: 7, resultType: 1 }, '/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1'],
    [{ id: 8, resultType: 2 }, '/pagesGoods/GiftBag/index?id=8&goodsType=2'],
  ])('opens the detail that fits %o', async (card, target) => {
    const t = createTestApp()
    t.backend.on(key, page([card]))
    t.allowUnexpectedRequests() // the detail screens load their own content
    const vm = await t.open<BrandListScreen | TagPageScreen>(url)
    vm.tapCard(vm.state.list.paging.list[0])
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe(target)
  })

  // Without an id there is no detail address to build, so the tap returns early and the stack
  // keeps its single screen.
  it('opens nothing for a card without an id', async () => {
    const t = createTestApp()
    t.backend.on(key, page([{ name: 'no id' }]))
    const vm = await t.open<BrandListScreen | TagPageScreen>(url)
    vm.tapCard(vm.state.list.paging.list[0])
    await t.settle()
    expect(t.kit.stack()).toHaveLength(1)
  })

  it('flips grid and list behind the loading indicator for 700 ms, without a request', async () => {
    const t = createTestApp()
    t.backend.on(key, page(cards(2)))
    const vm = await t.open<BrandListScreen | TagPageScreen>(url)
    vm.toggleLayout()
    expect(vm.state.list.grid).toBe(false)
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    // One millisecond short of the 700 the indicator is still up, and the next one takes it down.
    // The layout itself has already flipped by then, as the check before the clock moves shows.
    await t.advance(699)
    expect(t.ui.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.ui.loading.visible).toBe(false)
    vm.toggleLayout()
    expect(vm.state.list.grid).toBe(true)
    expect(t.backend.sent(key)).toHaveLength(1)
  })
})

describe('the search results', () => {
  it('sends the reset variant: price, price, sales, price ends high to low', async () => {
    const t = createTestApp()
    t.backend.on(BY_NAME, page(cards(1)))
    const vm = await t.open<BrandListScreen>(`${RESULTS}?keyinput=a`)
    // The taps follow one another without settling, yet each sends its own request, because a
    // restart is not held back by one in flight.
    for (const k of [2, 2, 1, 2]) vm.tapSort(k)
    await t.settle()
    // The first entry is the opening request. A second tap on price turns DESC into ASC, and
    // coming back to price after sales starts at DESC again instead of the ASC it was left with.
    expect(bodies(t, BY_NAME).map((b) => `${b.sortBy}/${b.sortType}`)).toEqual(['0/ASC', '2/DESC', '2/ASC', '1/DESC', '2/DESC'])
  })

  it('searches a new text from page 1 on "搜索"; a new text without it continues the old list', async () => {
    const t = createTestApp()
    // Ids tell the pages apart: page 1 gives 10 and 11, page 2 gives 20 and 21. A page of two is
    // far below 20 but does not end the list.
    t.backend.on(BY_NAME, (req: SentRequest) => page(cards(2, (req.body as Body).pageNo * 10)))
    const vm = await t.open<BrandListScreen>(`${RESULTS}?keyinput=a`)
    vm.input('b')
    vm.onReachBottom()
    await t.settle()
    // The request reads the text as it stands at sending time, so typing alone changes the query
    // while the page number runs on.
    expect(bodies(t, BY_NAME)[1]).toMatchObject({ goodsName: 'b', pageNo: 2 })
    expect(vm.state.list.paging.list).toHaveLength(4)
    vm.tapSearch()
    await t.settle()
    expect(bodies(t, BY_NAME)[2]).toMatchObject({ goodsName: 'b', pageNo: 1 })
    // Ids 10 and 11 alone show that the list was replaced, not extended.
    expect(vm.state.list.paging.list.map((c) => c.id)).toEqual([10, 11])
    // "搜索" here adds nothing to the search history
    expect(t.storage.get('searchAll_key')).toBeUndefined()
  })

  it('drops the pages of an earlier text once "搜索" starts over', async () => {
    const t = createTestApp()
    t.backend.once(BY_NAME, page(cards(20)))
    const slow = t.backend.deferred()
    t.backend.once(BY_NAME, () => slow.promise)
    t.backend.on(BY_NAME, page(cards(1, 500)))
    const vm = await t.open<BrandListScreen>(`${RESULTS}?keyinput=a`)
    // Leaves page 2 of the old text unanswered while the new search starts.
    vm.onReachBottom()
    vm.input('新')
    vm.tapSearch()
    await t.settle()
    slow.resolve(page(cards(20, 21)))
    await t.settle()
    expect(vm.state.list.paging.list.map((c) => c.id)).toEqual([500])
  })

  it('opened without a text sends no goods name until one is typed', async () => {
    const t = createTestApp()
    t.backend.on(BY_NAME, page(cards(20)))
    const vm = await t.open<BrandListScreen>(RESULTS)
    expect(vm.state.keyinput).toBe('')
    vm.onReachBottom()
    await t.settle()
    vm.input('茶')
    // Typing and clearing again is not the same as never having typed: from here on the name is
    // sent, though empty.
    vm.input('')
    vm.tapSearch()
    await t.settle()
    const sent = bodies(t, BY_NAME)
    // Tests for the key itself, since an empty name would also be falsy.
    expect(sent.slice(0, 2).every((b) => !('goodsName' in b))).toBe(true)
    expect(sent[2]).toMatchObject({ goodsName: '' })
  })

  it('reads a malformed text as it came', async () => {
    const t = createTestApp()
    t.backend.on(BY_NAME, page([]))
    // A lone percent sign is not valid URL encoding and makes decodeURIComponent throw, so the
    // screen has to fall back to the raw text.
    const vm = await t.open<BrandListScreen>(`${RESULTS}?keyinput=100%`)
    expect(vm.state.keyinput).toBe('100%')
  })

  // With the favorites mark the arrow leaves just the search screen beneath; without it, a new
  // search screen is put on top of the results.
  it.each([
    ['favorites', '&back=favorites', ['/pagesGoods/search/search']],
    ['any other opener', '', ['/pagesGoods/search/search', RESULTS, '/pagesGoods/search/search']],
  ])('the back arrow from %s', async (_n, back, stack) => {
    const t = createTestApp()
    t.backend.on(BY_NAME, page([]))
    await t.open('/pagesGoods/search/search')
    const vm = await t.open<BrandListScreen>(`${RESULTS}?keyinput=a${back}`)
    vm.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(stack)
  })
})

describe('the tag page', () => {
  it('sends its tag as received and the stored-direction variant', async () => {
    const t = createTestApp()
    t.backend.on(BY_TAG, page(cards(1)))
    const vm = await t.open<TagPageScreen>(`${TAG_PAGE}?id=41`)
    for (const k of [2, 2, 1, 2]) vm.tapSort(k)
    await t.settle()
    const sent = bodies(t, BY_TAG)
    // Same taps as on the search results, but the last differs: price returns with the ASC it had
    // when sales took over.
    expect(sent.map((b) => `${b.sortBy}/${b.sortType}`)).toEqual(['0/ASC', '2/DESC', '2/ASC', '1/DESC', '2/ASC'])
    // The tag stays the string from the link and is not turned into a number.
    expect(sent[0]).toEqual({ tagIds: ['41'], pageNo: 1, pagesize: 20, sortBy: 0, sortType: 'ASC' })
  })

  it.each([TAG_PAGE, `${TAG_PAGE}?id=`])('loads nothing at %s', async (url) => {
    const t = createTestApp()
    const vm = await t.open<TagPageScreen>(url)
    vm.onReachBottom()
    vm.tapSort(1)
    await t.settle()
    // Looks at requests to any endpoint: opening, reaching the bottom and sorting must all stay
    // silent without a tag.
    expect(t.backend.requests).toEqual([])
  })
})
