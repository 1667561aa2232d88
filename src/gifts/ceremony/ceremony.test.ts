/*
 * Drives the gift articles screen through a test app whose backend is stubbed, covering tabs,
 * paging, likes and the sign-in gate. A test builds an app with `articleApp`, opens the route,
 * calls screen methods or clicks in the mounted view, and then checks the requests sent, the
 * screen state and the route on top. The stub computes its rows from the request body, so a row's
 * id shows which category and page it was loaded for. Screen methods such as `scrollTolower` start
 * their loading without returning it, which is why `settle` has to come before the checks. Answers
 * held back with `deferred` put a tab change between a request and its reply.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { CeremonyScreen } from './ceremony'

const ROUTE = '/pagesMine/ceremony/ceremony'
const CATEGORIES = 'POST /goodsArticleCategory/list'
const PAGE = 'POST /goodsArticle/pageList'
const CHANGE = 'POST /goodsArticleLike/changeLikeStatus'
const STATUS = 'POST /goodsArticleLike/getLikeStatus'
const SIGNED_IN = { token: 'T1' }

const CATS = [
  { id: 1, name: '礼文化', loopImgList: ['https://img.test/b1.png'] },
  { id: 2, name: '礼分享' },
  { id: 3, name: '礼精选', loopImgList: null },
]

interface PageBody {
  goodsArticleCategoryId: number
  pageNo: number
  pageSize: number
  status: number
}

/** Six articles a page for two pages in each category; ids say the category, the page and the row. */
function articleApp(options: { storage?: Record<string, unknown>; categories?: unknown[] } = {}) {
  const t = createTestApp({ storage: options.storage })
  t.backend.on(CATEGORIES, { code: 0, data: options.categories ?? CATS })
  // Builds the answer from the request: category 2, page 1, row 3 gets id 2 * 100 + 1 * 10 + 3 =
  // 213. Pages above 2 are empty, so a fully scrolled tab holds 12 rows. Row 0 starts out liked
  // and the others do not, and one row of category 2 has a video; later tests pick rows by these
  // positions.
  t.backend.on(PAGE, (req: SentRequest) => {
    const b = req.body as PageBody
    const c = b.goodsArticleCategoryId
    const list =
      b.pageNo > 2
        ? []
        : Array.from({ length: 6 }, (_, i) => ({
            id: c * 100 + b.pageNo * 10 + i,
            title: `文章${c}-${b.pageNo}-${i}`,
            mainImg: `https://img.test/${c}-${i}.png,https://img.test/second.png`,
            video: c === 2 && i === 1 ? 'https://img.test/clip.webm' : '',
            likeStatus: i === 0 ? 1 : 0,
            likeCount: 3,
            commentStatus: 0,
            commentCount: 1,
          }))
    return { code: 0, data: { list } }
  })
  t.backend.on(CHANGE, { code: 0 })
  t.backend.on(STATUS, { code: 0, data: { status: 1, count: 9 } })
  return t
}
const open = (t: TestApp) => t.open<CeremonyScreen>(ROUTE)
/**
 * Bodies in the order they were sent, so `at(-1)` is the latest page request.
 */
const pages = (t: TestApp) => t.backend.sent(PAGE).map((r) => r.body as PageBody)
const ids = (c: CeremonyScreen, slot: number) => c.state.slots[slot].paging.list.map((a) => a.id)

describe('the gift articles list', () => {
  it('shows the categories as tabs and page 1 of the first, each cover cut to its first address', async () => {
    const t = articleApp()
    const c = await open(t)
    // The category call goes out without this header while the page call below carries "0"; of the
    // two, only the page call passes the `methods` option.
    expect(t.backend.sent(CATEGORIES)[0].headers.toke_uid).toBeUndefined()
    expect(pages(t)).toEqual([{ goodsArticleCategoryId: 1, pageNo: 1, pageSize: 6, status: 1 }])
    expect(t.backend.sent(PAGE)[0].headers.toke_uid).toBe('0')
    expect(c.state.tabs.map((x) => x.name)).toEqual(['礼文化', '礼分享', '礼精选'])
    expect(c.state.slots[0].loopImgList).toEqual(['https://img.test/b1.png'])
    // The stub sends two addresses joined by a comma; `articleRows` keeps the first.
    expect(c.state.slots[0].paging.list[0].mainImg).toBe('https://img.test/1-0.png')
    const view = await t.mountTop()
    expect(view.findAll('[data-test="tab"]').map((w) => w.classes('ceremony__tab--current'))).toEqual([true, false, false])
    expect(view.text()).toContain('没有更多了')
  })

  it('keeps only categories 1 to 3, in id order, each in its own slot', async () => {
    // Out of order on purpose, with an unknown id and a null entry: the null fails `hasId`, 9 is
    // not among the ids looked up, and the lookup order 1, 2, 3 puts category 1 first.
    const t = articleApp({ categories: [{ id: 3, name: '礼精选' }, { id: 9, name: '别的' }, null, { id: 1, name: '礼文化' }] })
    const c = await open(t)
    expect(c.state.tabs.map((x) => x.id)).toEqual([1, 3])
    // Tab index and slot differ here. With category 2 absent, tab 1 is category 3, whose rows land
    // in slot 2, and slot 1 stays empty.
    c.headItemClick(1)
    await t.settle()
    expect(pages(t).at(-1)).toMatchObject({ goodsArticleCategoryId: 3, pageNo: 1 })
    expect(ids(c, 2)).toHaveLength(6)
    expect(c.state.slots[1].paging.list).toEqual([])
  })

  it('a tab change reloads the new tab from page 1; the tab left keeps its rows; a show reloads the current tab', async () => {
    const t = articleApp()
    const c = await open(t)
    c.scrollTolower()
    await t.settle()
    expect(ids(c, 0)).toHaveLength(12)
    c.swiperChang(1)
    await t.settle()
    expect(pages(t).at(-1)).toMatchObject({ goodsArticleCategoryId: 2, pageNo: 1 })
    expect(ids(c, 0)).toHaveLength(12)
    // Tab 1 is already current, so this tap must not reload. The count stays at three: pages 1 and
    // 2 of category 1, then page 1 of category 2.
    c.headItemClick(1)
    await t.settle()
    expect(pages(t)).toHaveLength(3)
    c.scrollTolower()
    // Called while page 2 is still loading, so it must not send a second request for it.
    c.scrollTolower()
    await t.settle()
    // Asks for page 3, which the stub answers with an empty list. The request is still sent
    // because the screen does not treat a short or empty page as the end.
    c.scrollTolower()
    await t.settle()
    // one page at a time; an empty page appends nothing
    expect(pages(t).map((b) => [b.goodsArticleCategoryId, b.pageNo])).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
      [2, 3],
    ])
    expect(ids(c, 1)).toHaveLength(12)
    // back from an article
    c.onShow()
    await t.settle()
    expect(t.backend.sent(CATEGORIES)).toHaveLength(2)
    // The refreshed category list must not throw the user back to the first tab; `current` is
    // reset only when it lies beyond the tabs listed.
    expect(pages(t).at(-1)).toMatchObject({ goodsArticleCategoryId: 2, pageNo: 1 })
    // The restart replaces the 12 rows with page 1 instead of appending to them.
    expect(ids(c, 1)).toHaveLength(6)
  })

  it('asks again for a failed page and drops a page of a tab that was reloaded since', async () => {
    const t = articleApp()
    const c = await open(t)
    // Fails the next page request only. The page number must not advance on a failure, so the
    // following reach asks for page 2 again, giving 1, 2, 2.
    t.backend.once(PAGE, { code: 500, message: 'x' })
    c.scrollTolower()
    await t.settle()
    c.scrollTolower()
    await t.settle()
    expect(pages(t).map((b) => b.pageNo)).toEqual([1, 2, 2])
    // Holds back page 3 of category 1. Leaving the tab does not touch its paging; coming back
    // restarts it, and that restart is what makes the held answer stale.
    const late = t.backend.deferred()
    t.backend.once(PAGE, () => late.promise)
    c.scrollTolower()
    await t.settle()
    c.swiperChang(1)
    await t.settle()
    c.swiperChang(0)
    await t.settle()
    late.resolve({ code: 0, data: { list: [{ id: 999, title: '旧' }] } })
    await t.settle()
    // Six rows are the fresh page 1; the stale row 999 would have made seven.
    expect(ids(c, 0)).toHaveLength(6)
    expect(ids(c, 0)).not.toContain(999)
  })

  it('draws two columns with the video only where a row has one', async () => {
    const t = articleApp()
    const c = await open(t)
    c.swiperChang(1)
    await t.settle()
    const view = await t.mountTop()
    // Category 2's page 1 has ids 210 to 215, so the filter drops the first tab's 110 to 115.
    const rows = view.findAll('[data-article]').filter((w) => Number(w.attributes('data-article')) >= 200)
    expect(rows).toHaveLength(6)
    const video = rows[1].get('video')
    expect(video.attributes('src')).toBe('https://img.test/clip.webm')
    expect(video.attributes('preload')).toBe('auto')
    expect(rows[1].find('img.article-card__natural').exists()).toBe(false)
    expect(rows[0].get('img.article-card__natural').attributes('src')).toBe('https://img.test/2-0.png')
  })
})

describe('likes and opening articles', () => {
  it.each([
    [0, '点赞成功'],
    [1, '点赞取消'],
  ])('a like on a row whose status is %i says %s and takes the counts the backend returns', async (row, toast) => {
    const t = articleApp({ storage: SIGNED_IN })
    const c = await open(t)
    // Picks the row by its starting status: row 0 is the liked one, row 1 is not.
    const article = c.state.slots[0].paging.list[row === 1 ? 0 : 1]
    await c.like(0, article)
    await t.settle()
    expect(t.backend.sent(CHANGE)[0].body).toEqual({ goodsArticleId: article.id })
    expect(t.backend.sent(STATUS)[0].body).toEqual({ goodsArticleId: article.id })
    expect(t.ui.lastToast()).toBe(toast)
    // The status stub gives 1 and 9 in both cases, even after a like is taken back. The row must
    // therefore copy the backend's answer and not flip its own value.
    expect(article).toMatchObject({ likeStatus: 1, likeCount: 9 })
  })

  it('writes a late like answer to the article with that id in its own category, not to the row now in its place', async () => {
    const t = articleApp({ storage: SIGNED_IN })
    const c = await open(t)
    const article = c.state.slots[0].paging.list[2]
    // Holds the state read that follows the toggle, so the tab changes while the like is
    // unfinished. The article is 112; the row at the same place in the other tab is 212.
    const late = t.backend.deferred()
    t.backend.once(STATUS, () => late.promise)
    const liking = c.like(0, article)
    await t.settle()
    c.swiperChang(1)
    await t.settle()
    late.resolve({ code: 0, data: { status: 1, count: 42 } })
    await liking
    expect(c.state.slots[1].paging.list.some((a) => a.likeCount === 42)).toBe(false)
    // Slot 0 still has its rows, since the tab change reloaded slot 1, so the lookup by id finds
    // the article.
    expect(c.state.slots[0].paging.list.find((a) => a.id === article.id)).toMatchObject({ likeStatus: 1, likeCount: 42 })
  })

  it('keeps the row when the toggle fails', async () => {
    const t = articleApp({ storage: SIGNED_IN })
    const c = await open(t)
    t.backend.once(CHANGE, { code: 500, message: 'x' })
    const article = c.state.slots[0].paging.list[1]
    await c.like(0, article)
    // `toggleLike` returns null on a failed toggle, before its toast and before it reads the
    // state.
    expect(t.backend.sent(STATUS)).toHaveLength(0)
    expect(t.ui.toasts).toHaveLength(0)
    expect(article).toMatchObject({ likeStatus: 0, likeCount: 3 })
  })

  it.each([
    [0, '/pagesGoods/ceremonyDetail/giftCultureDetail'],
    [1, '/pagesGoods/ceremonyDetail/giftShareDetail'],
    [2, '/pagesGoods/ceremonyDetail/giftSelectDetail'],
  ])('a row of tab %i opens %s for a signed-in user', async (slot, route) => {
    const t = articleApp({ storage: SIGNED_IN })
    // The article screen that opens also asks for comments, which `articleApp` does not answer.
    t.allowUnexpectedRequests()
    const c = await open(t)
    // The id goes through the URL, so the number 105 comes back as the text "105".
    c.open(slot, { id: 105 })
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route, query: { id: '105' } })
  })

  it('sends a signed-out user who opens or likes an article to sign in', async () => {
    const t = articleApp()
    const c = await open(t)
    const view = await t.mountTop()
    await view.get('[data-test="like"]').trigger('click')
    await t.settle()
    expect(t.backend.sent(CHANGE)).toHaveLength(0)
    // The redirect is still encoded in the query, as "pages%2Fceremony%2Fceremony".
    expect(t.kit.top()).toMatchObject({
      route: '/pages/register/register',
      query: { quick: 'phone', distinguish: '0', redirect: encodeURIComponent('pages/ceremony/ceremony') },
    })
    // Leaves the sign-in screen first; otherwise the last check would pass on the one the like had
    // opened.
    await t.back()
    c.gotoGiftShareDetail({ id: 3 })
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/register/register')
  })
})
