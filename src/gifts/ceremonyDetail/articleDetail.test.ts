/*
 * Checks the three article screens, which share one model and differ by route in their picture
 * carousel and in how the article text is styled. `detailApp` signs a user in and stubs the
 * article, like and comment calls; `open` then loads a screen with the id in its query. The tests
 * follow the loading, the like toggle, the sending of comments and the taps on linked goods,
 * reading both the state and the mounted view. `articleText` is also called directly, with no app,
 * for the finer cases of picture tags. One-time answers take precedence over the standing ones, so
 * a test can make the load and a later call differ.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { GiftArticle } from '../types'
import { ARTICLE_SCREENS, articleText, type ArticleDetailScreen } from './articleDetail'

const CULTURE = '/pagesGoods/ceremonyDetail/giftCultureDetail'
const SHARE = '/pagesGoods/ceremonyDetail/giftShareDetail'
const SELECT = '/pagesGoods/ceremonyDetail/giftSelectDetail'
const PAGE = 'POST /goodsArticle/pageList'
const STATUS = 'POST /goodsArticleLike/getLikeStatus'
const CHANGE = 'POST /goodsArticleLike/changeLikeStatus'
const COMMENTS = 'POST /goodsArticleComment/getComments'
const POST = 'POST /goodsArticleComment/postComments'

/**
 * The attribute a picture without a style of its own receives on all three screens, right after
 * the tag name.
 */
const STYLE = 'style="max-width:100%;height:auto;display:block;"'
/**
 * The content mixes an `img` and an `IMG` tag to show that case does not matter. The goods have
 * one entry of each type: 0 is shown as ordinary goods, 1 as a gift pack.
 */
const ARTICLE: GiftArticle = {
  id: 201,
  title: '开箱',
  content: '<p>正文</p><img src="a.png"><IMG SRC="b.png">',
  imgList: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'],
  goodsList: [
    { id: 1, type: 0, url: 'https://img.test/g1.png', title: '咖啡', price: '89.00' },
    { id: 6, type: 1, url: 'https://img.test/g6.png', title: '茶礼', price: '199.00' },
  ],
}

/**
 * `article` stands for the whole list of the page answer, not for one record, so a test can pass
 * an empty list or a null entry. Left out, the list holds `ARTICLE`.
 */
function detailApp(options: { article?: unknown; comments?: unknown } = {}) {
  const t = createTestApp({ storage: { token: 'T1' } })
  t.backend.on(PAGE, { code: 0, data: { list: options.article === undefined ? [ARTICLE] : options.article } })
  t.backend.on(STATUS, { code: 0, data: { status: 0, count: 4 } })
  t.backend.on(CHANGE, { code: 0 })
  t.backend.on(COMMENTS, {
    code: 0,
    data: options.comments ?? [
      { userInfo: JSON.stringify({ head: 'https://img.test/h.png', name: '清风' }), content: '好文' },
      { userInfo: JSON.stringify({ name: '小满' }), content: '收藏了' },
      { userInfo: '{不是JSON', content: '看不清是谁' },
    ],
  })
  t.backend.on(POST, { code: 0 })
  return t
}
/**
 * The id comes from the query, so the requests below carry the text "201" although the record's
 * own id is a number.
 */
const open = (t: TestApp, route = SHARE) => t.open<ArticleDetailScreen>(`${route}?id=201`)

describe('an article screen', () => {
  it('asks for the article, its comments and its like state, all posted', async () => {
    const t = detailApp()
    const d = await open(t)
    expect(t.backend.sent(PAGE)[0].body).toEqual({ id: '201', pageNo: 1, pageSize: 1 })
    expect(t.backend.sent(COMMENTS)[0].body).toEqual({ goodsArticleId: '201' })
    expect(t.backend.sent(STATUS)[0].body).toEqual({ goodsArticleId: '201' })
    // The header is "0" even though the storage holds a token.
    for (const key of [PAGE, COMMENTS, STATUS]) expect(t.backend.sent(key)[0].headers.toke_uid).toBe('0')
    // `current` counts from 1, ready to be shown as "1/3".
    expect(d.state).toMatchObject({ status: 0, count: 4, current: 1 })
  })

  // The culture screen adds a second set of declarations to the lower-case tag, while its
  // upper-case tag gets the common style alone. The expected text pins that difference, so
  // unifying the screens' styling would break this case.
  it.each([
    [
      CULTURE,
      false,
      '<p>正文</p><img style="max-width:100%;height:auto;display:block;max-width:100% !important;display:block" src="a.png"><IMG ' +
        STYLE +
        ' SRC="b.png">',
    ],
    [SHARE, true, `<p>正文</p><img ${STYLE} src="a.png"><IMG ${STYLE} SRC="b.png">`],
    [SELECT, true, `<p>正文</p><img ${STYLE} src="a.png"><IMG ${STYLE} SRC="b.png">`],
  ])('%s: carousel %s, picture tags of any case styled before their own attributes', async (route, carousel, content) => {
    const t = detailApp()
    const d = await open(t, route)
    expect(d.state.content).toBe(content)
    const view = await t.mountTop()
    expect(view.find('[data-test="indicator"]').exists()).toBe(carousel)
    // Without a carousel there is no indicator to read, so the culture case ends here.
    if (!carousel) return
    expect(view.get('[data-test="indicator"]').text()).toBe('1/3')
    // `change` takes an index counted from 0: 2 is the third picture and shows as "3/3".
    d.change(2)
    await t.settle()
    expect(view.get('[data-test="indicator"]').text()).toBe('3/3')
  })

  it('shows what it can of an answer without an entry, an article without pictures or text', async () => {
    // An empty list, a null entry, and an article with no content whose goods are partly unusable.
    // Of its goods only the first has an id; the text entry and the one without an id are dropped.
    for (const article of [[], [null], [{ id: 201, imgList: [], goodsList: [{ id: 1 }, 'x', { title: '无编号' }] }]]) {
      const t = detailApp({ article })
      const d = await open(t)
      expect(d.state.content).toBe('')
      // Only the third shape has a usable article, so the other two expect no goods.
      expect(d.state.goods.map((g) => g.id)).toEqual(article.length && article[0] ? [1] : [])
      const view = await t.mountTop()
      expect(view.find('[data-test="indicator"]').exists()).toBe(false)
      // Comments have their own request, so all three still show when the article is absent.
      expect(view.text()).toContain('评论（3）')
    }
  })

  it('shows each comment with what its userInfo gives, and the no-comments picture with none', async () => {
    const t = detailApp()
    await open(t)
    const view = await t.mountTop()
    const rows = view.findAll('[data-test="comment"]')
    // The third comment's `userInfo` does not parse. `commentOf` then leaves avatar and name empty
    // and keeps the content, so a broken record costs the name but not the comment.
    expect(
      rows.map((r) => [
        r.find('img').exists(),
        r.find('.comment__name').exists() ? r.get('.comment__name').text() : null,
        r.get('.comment__text').text(),
      ]),
    ).toEqual([
      [true, '清风', '好文'],
      [false, '小满', '收藏了'],
      [false, null, '看不清是谁'],
    ])
    // An empty array is not nullish, so `??` keeps it and the default comments are not used.
    const u = detailApp({ comments: [] })
    await open(u)
    const empty = await u.mountTop()
    expect(empty.text()).toContain('评论（0）')
    expect(empty.find('[data-test="no-comments"]').exists()).toBe(true)
  })

  it.each([
    [0, '点赞成功'],
    [1, '点赞取消'],
  ])('a like while the status shows %i says %s, then shows the backend state', async (shown, toast) => {
    const t = detailApp()
    // The first answer serves the load, the standing one the read after the toggle. Shown 1 with
    // count 4 becomes 0 with 3; shown 0 becomes 1 with 5.
    t.backend.once(STATUS, { code: 0, data: { status: shown, count: 4 } })
    t.backend.on(STATUS, { code: 0, data: { status: 1 - shown, count: 4 + (shown ? -1 : 1) } })
    const d = await open(t)
    await d.like()
    expect(t.backend.sent(CHANGE)[0].body).toEqual({ goodsArticleId: '201' })
    // The wording follows the status shown before the tap, not the one read afterwards.
    expect(t.ui.lastToast()).toBe(toast)
    expect(d.state).toMatchObject({ status: 1 - shown, count: shown ? 3 : 5 })
  })

  it('keeps the shown like when the toggle fails', async () => {
    const t = detailApp()
    t.backend.once(CHANGE, { code: 500, message: 'x' })
    const d = await open(t)
    await d.like()
    expect(t.ui.toasts).toHaveLength(0)
    // The single state request is the one from the load; a failed toggle must not trigger another.
    expect(t.backend.sent(STATUS)).toHaveLength(1)
    expect(d.state).toMatchObject({ status: 0, count: 4 })
  })
})

describe('comments and linked goods', () => {
  it('refuses an empty comment, sends spaces as typed, and takes one send at a time', async () => {
    const t = detailApp()
    const d = await open(t)
    // Nothing has been typed yet, so this must end in the toast without a request.
    await d.sendContent()
    expect(t.ui.lastToast()).toBe('请输入内容')
    expect(t.backend.sent(POST)).toHaveLength(0)
    // Keeps the first send open, so the second call arrives while it is still running.
    const late = t.backend.deferred()
    t.backend.once(POST, () => late.promise)
    d.setText('  ')
    const first = d.sendContent()
    const second = d.sendContent()
    await t.settle()
    // One request for two calls, and the two spaces arrive untrimmed: only a truly empty text is
    // refused.
    expect(t.backend.sent(POST).map((r) => r.body)).toEqual([{ goodsArticleId: '201', content: '  ' }])
    late.resolve({ code: 0 })
    await Promise.all([first, second])
    await t.settle()
    expect(t.ui.lastToast()).toBe('评论成功')
    expect(d.state.text).toBe('')
    // One read from the load and one after the successful send, which brings the new comment into
    // the list.
    expect(t.backend.sent(COMMENTS)).toHaveLength(2)
  })

  it('keeps the typed text when the comment is refused', async () => {
    const t = detailApp()
    t.backend.once(POST, { code: 500, message: 'x' })
    const d = await open(t)
    d.setText('好')
    await d.sendContent()
    expect(d.state.text).toBe('好')
    // The flag has to be released after a failure too, or the user could not send the kept text
    // again.
    expect(d.state.sending).toBe(false)
    expect(t.backend.sent(COMMENTS)).toHaveLength(1)
  })

  // The target's `goodsType` is one above the article's own `type`: type 0 opens the goods screen
  // with "1", type 1 the gift pack screen with "2". All three routes must agree on this.
  it.each([
    [CULTURE, 0, '/pagesGoods/brandDetail/brandDetail', { id: '1', goodsType: '1' }],
    [CULTURE, 1, '/pagesGoods/GiftBag/index', { id: '6', goodsType: '2' }],
    [SHARE, 0, '/pagesGoods/brandDetail/brandDetail', { id: '1', goodsType: '1' }],
    [SHARE, 1, '/pagesGoods/GiftBag/index', { id: '6', goodsType: '2' }],
    [SELECT, 0, '/pagesGoods/brandDetail/brandDetail', { id: '1', goodsType: '1' }],
    [SELECT, 1, '/pagesGoods/GiftBag/index', { id: '6', goodsType: '2' }],
  ])('%s: linked goods %i opens %s', async (route, index, target, query) => {
    const t = detailApp()
    await open(t, route)
    const view = await t.mountTop()
    const card = view.findAll('[data-test="article-goods"]')[index]
    expect(card.text()).toContain(index === 0 ? '普通商品' : '礼包商品')
    // Set after the article screen has loaded, so it covers what follows the click and not the
    // screen's own requests.
    t.allowUnexpectedRequests()
    await card.trigger('click')
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: target, query })
  })
})

describe('the article text', () => {
  const OWN = 'max-width:100%;height:auto;display:block;'
  // The `!` holds only for routes listed in `ARTICLE_SCREENS`; another route would hand
  // `articleText` undefined.
  const kind = (route: string) => ARTICLE_SCREENS.find((k) => k.route === route)!
  // The word "img" between paragraph tags must stay as it is. A picture's own style is merged into
  // the one attribute and comes last, so its `height:24px` wins over the added `height:auto`; a
  // second `style` attribute on the tag would be ignored by the browser.
  it.each([
    [SHARE, '<Img src=x><p>img</p><iMG>', `<Img ${STYLE} src=x><p>img</p><iMG ${STYLE}>`],
    [SHARE, '<img style="width:50%" src=x>', `<img style="${OWN}width:50%" src=x>`],
    [
      CULTURE,
      '<img style="height:24px" src=a><IMG src=b>',
      `<img style="${OWN}max-width:100% !important;display:block;height:24px" src=a><IMG ${STYLE} src=b>`,
    ],
  ])('%s styles every picture once, before its own style, whatever the case of its tag: %s', (route, html, text) => {
    expect(articleText(kind(route), html)).toBe(text)
  })
})
