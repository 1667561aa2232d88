/*
 * Covers the look-more list: which goods it asks for, how its sort codes advance, how paging ends
 * or recovers, and which picture a card shows. Tests run the screen against a scripted backend and
 * compare the recorded request bodies with the list state. The picture rule is a plain function
 * and is tested without an app.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { SentRequest } from '../../platform/fake/backend'
import { cards, page } from '../lists/testCards'
import { lookMorePicture, type LookMoreScreen } from './lookMore'

const LOOK_MORE = '/pagesGoods/look_more/look_more'
const BY_TAG = 'POST /appIndex/searchGoods'
type Body = { pageNo: number; orderBy: number }
const bodies = (t: ReturnType<typeof createTestApp>) => t.backend.sent(BY_TAG).map((r) => r.body as Body)

describe('the look-more list', () => {
  it('opens on 综合, two columns, page 1 of 15 for the tags of the link', async () => {
    const t = createTestApp()
    t.backend.on(BY_TAG, page(cards(15)))
    const vm = await t.open<LookMoreScreen>(`${LOOK_MORE}?ids=3,4`)
    // The tags from the link are split at the comma and stay strings; the direction is fixed to
    // ASC, so the order code alone carries the sort.
    expect(t.backend.sent(BY_TAG)[0].body).toEqual({ pageNo: 1, pageSize: 15, tagIds: ['3', '4'], orderBy: 0, sortType: 'ASC' })
    expect(vm.state.layout).toBe(2)
    expect(vm.state.paging.list).toHaveLength(15)
  })

  it('sends 1, 2, 3, 4, 3, 0 for 销量, 销量, 价格, 价格, 价格, 综合, each from page 1 with an emptied list', async () => {
    const t = createTestApp()
    t.backend.on(BY_TAG, page(cards(15)))
    const vm = await t.open<LookMoreScreen>(`${LOOK_MORE}?ids=3`)
    // Repeating a code matters: the second 1 sends 2, and 3 alternates between 3 and 4. The second
    // 0 stays 0 but still reloads, so seven taps plus the opening make eight requests.
    for (const code of [1, 1, 3, 3, 3, 0, 0]) {
      vm.swicthBar(code)
      expect(vm.state.paging.list).toEqual([])
      await t.settle()
    }
    expect(bodies(t).map((b) => b.orderBy)).toEqual([0, 1, 2, 3, 4, 3, 0, 0])
    expect(bodies(t).every((b) => b.pageNo === 1)).toBe(true)
  })

  it('with 16 goods shows 15, adds 1 at the first bottom reach and stops at the empty page', async () => {
    const t = createTestApp()
    // Page 2 is slice(15, 30), which holds just the 16th card; page 3 is slice(30, 45) and comes
    // back empty.
    t.backend.on(BY_TAG, (req: SentRequest) => page(cards(16).slice(((req.body as Body).pageNo - 1) * 15, (req.body as Body).pageNo * 15)))
    const vm = await t.open<LookMoreScreen>(`${LOOK_MORE}?ids=3`)
    // Four reaches but two requests: the third page ends the list and the remaining reaches send
    // nothing.
    for (let i = 0; i < 4; i++) {
      vm.onReachBottom()
      await t.settle()
    }
    expect(bodies(t).map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(vm.state.paging.list).toHaveLength(16)
  })

  it('asks for a failed page again, shows nothing for it, and drops a page of an earlier sort', async () => {
    const t = createTestApp()
    t.backend.once(BY_TAG, page(cards(15)))
    t.backend.once(BY_TAG, { code: 500, message: '忙' })
    const slow = t.backend.deferred()
    t.backend.once(BY_TAG, () => slow.promise)
    t.backend.on(BY_TAG, page(cards(2, 90)))
    const vm = await t.open<LookMoreScreen>(`${LOOK_MORE}?ids=3`)
    vm.onReachBottom()
    await t.settle()
    // This list gives its paging no failure handler, so even a refusal with a message stays
    // silent.
    expect(t.ui.toasts).toEqual([])
    vm.onReachBottom()
    // Ignored, because the retry of page 2 is still waiting for its answer.
    vm.onReachBottom()
    await t.settle()
    expect(bodies(t).map((b) => b.pageNo)).toEqual([1, 2, 2])
    vm.swicthBar(1)
    await t.settle()
    // Ids 16 to 30 arrive after the sort has changed and must not be added to 90 and 91.
    slow.resolve(page(cards(15, 16)))
    await t.settle()
    expect(vm.state.paging.list.map((c) => c.id)).toEqual([90, 91])
  })

  // A lone comma splits into two empty strings, which are filtered out, so it counts as no tags
  // just like a missing value.
  it.each([LOOK_MORE, `${LOOK_MORE}?ids=`, `${LOOK_MORE}?ids=,`])('loads nothing at %s', async (url) => {
    const t = createTestApp()
    const vm = await t.open<LookMoreScreen>(url)
    vm.onReachBottom()
    vm.swicthBar(1)
    await t.settle()
    expect(t.backend.requests).toEqual([])
  })

  it('switches layouts without a request, and opens the detail that fits a card', async () => {
    const t = createTestApp()
    // The extra fields are applied last, so the second card's type 2 replaces the default 1 and
    // leads to the gift-pack detail.
    t.backend.on(BY_TAG, page([...cards(1), ...cards(1, 2, { resultType: 2 })]))
    const vm = await t.open<LookMoreScreen>(`${LOOK_MORE}?ids=3`)
    vm.changeLayout()
    expect(vm.state.layout).toBe(1)
    vm.changeLayout()
    expect(vm.state.layout).toBe(2)
    t.allowUnexpectedRequests() // the detail screens load their own content
    vm.toDetail(vm.state.paging.list[1])
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/GiftBag/index?id=2&goodsType=2')
    expect(t.backend.sent(BY_TAG)).toHaveLength(1)
  })

  // An empty headImg counts as missing, and a card with neither picture gives an empty string
  // instead of undefined.
  it.each([
    [{ headImg: 'h.png', mainImage: 'm.png' }, 'h.png'],
    [{ headImg: '', mainImage: 'm.png' }, 'm.png'],
    [{ mainImage: 'm.png' }, 'm.png'],
    [{}, ''],
  ])('draws %o with the picture "%s"', (card, shown) => {
    expect(lookMorePicture(card)).toBe(shown)
  })
})
