/*
 * Two roads walk a shopper from the home tab to a goods detail, one by searching a name and one
 * through the category screens. Both compare the stack of drawn screens, what the page shows and
 * the request bodies the sandbox recorded. The counts given to requestsTo are totals since the
 * road began, not since the last tap, so adding or removing a step that loads a list shifts the
 * later ones. Locators are looked up anew at every use, which is why one made early still works
 * after going back.
 */
import assert from 'node:assert/strict'
import type { LogEntry } from '../sandbox/state'
import { byTest, eventually, requestsTo, screen, settle, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const SEARCH = '/pagesGoods/search/search'
const RESULTS = '/pagesGoods/brandList/brandList'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const SECOND = '/pagesGoods/classify/secondClassify'
const SUB = '/pagesGoods/classify/classify'

/**
 * Keeps the log's order, so at(-1) is the latest search. The cast checks nothing at run time.
 */
const searches = (log: LogEntry[]) =>
  log
    .filter((e) => e.path === '/appIndex/searchGoodsByGoodsName')
    .map((e) => e.body as { goodsName?: string; pageNo: number; sortBy: number; sortType: string })

road('home → search a name → results sorted by price → a goods; back, the history shows the search', async ({ page, url, log }) => {
  await page.goto(url(HOME))
  await screen(page, HOME).getByRole('search').click()
  await waitForStack(page, [HOME, SEARCH])
  const search = screen(page, SEARCH)
  await search.getByPlaceholder('输入商品名称').fill('茶')
  // Without exact, Playwright matches a name by substring, and longer names containing 搜索 would
  // match too.
  await search.getByRole('button', { name: '搜索', exact: true }).click()

  await waitForStack(page, [HOME, SEARCH, RESULTS])
  const results = screen(page, RESULTS)
  assert.equal(await results.getByRole('textbox', { name: '搜索商品' }).inputValue(), '茶')
  const cards = byTest(results, 'goods-card')
  await cards.first().waitFor()
  // the list draws the cards near the view, never more than the page brought
  const drawn = await cards.count()
  assert.ok(drawn > 0 && drawn <= 20, `${drawn} cards drawn`)
  const [first] = await requestsTo(log, '/appIndex/searchGoodsByGoodsName')
  assert.deepEqual(first.body, { goodsName: '茶', pageNo: 1, pagesize: 20, sortBy: 0, sortType: 'ASC' })

  // price, high to low first
  await results.locator('[data-sort="2"]').click()
  // The opening search counts as the first of the two. Waiting here keeps at(-1) below from
  // reading that one.
  await requestsTo(log, '/appIndex/searchGoodsByGoodsName', 2)
  assert.deepEqual(searches(await log()).at(-1), { goodsName: '茶', pageNo: 1, pagesize: 20, sortBy: 2, sortType: 'DESC' })
  await results.locator('[data-sort="2"][aria-pressed="true"]').waitFor()
  // '￥128' becomes 128; any other leftover text would become NaN. Cards not drawn at the moment
  // are not covered.
  const prices = async () =>
    (await results.locator('[data-test="goods-card"] .goods-price__now').allTextContents()).map((p) => Number(p.replace('￥', '')))
  await cards.first().waitFor()
  const shown = await prices()
  // The copy matters: sort works in place, so sorting shown itself would compare the array with
  // itself and pass in any order.
  assert.deepEqual(
    shown,
    [...shown].sort((a, b) => b - a),
  )

  // the next page comes at the bottom
  await results.locator('.page__scroll').evaluate(async (el) => {
    // up a little, then all the way down, as a finger does
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    // The browser sends its own scroll event later, with a frame; this one runs the listeners at
    // once.
    el.dispatchEvent(new Event('scroll'))
    // Two frames let the page take in the first position before the jump to the bottom.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // The browser clamps this to the end. With content 5000 high in a view of 700, the first move
    // went to 4000 and this one stops at 4300.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await requestsTo(log, '/appIndex/searchGoodsByGoodsName', 3)
  assert.equal(searches(await log()).at(-1)?.pageNo, 2)
  // the cards of the second page are drawn where the list now ends
  await results.locator('[data-goods]').last().waitFor()

  // back at the top, the first tea (an ordinary goods, not a gift pack) opens its detail
  await results.locator('.page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  const teas = cards.filter({ hasText: /茶礼 \d+号/ })
  // the list may draw its rows anew once it has measured them: the card is read when it stays put
  const id = await eventually(async () => {
    // If the id differs after settling, the assert throws and eventually starts over with a fresh
    // read, so the id returned has held through one settle.
    const now = await teas.first().getAttribute('data-goods')
    await settle(page)
    assert.equal(await teas.first().getAttribute('data-goods'), now)
    return now
  })
  // The image's alt text is taken as the goods name, which the detail's heading must show after
  // the tap.
  const name = await results.locator(`[data-test="goods-card"][data-goods="${id}"] img`).first().getAttribute('alt')
  // the card read above, even if the list has drawn its rows anew since
  await results.locator(`[data-test="goods-card"][data-goods="${id}"]`).first().click()
  await waitForStack(page, [HOME, SEARCH, RESULTS, DETAIL])
  assert.equal(new URL(page.url()).hash, `#${DETAIL}?id=${id}&goodsType=1`)
  await screen(page, DETAIL).getByRole('heading', { name: name! }).waitFor()

  await page.goBack()
  await waitForStack(page, [HOME, SEARCH, RESULTS])
  await page.goBack()
  await waitForStack(page, [HOME, SEARCH])
  // One chip: sorting and loading a second page added no further history entries.
  assert.deepEqual(await byTest(search, 'history-chip').allTextContents(), ['茶'])
  // A missing key parses as null and fails the comparison.
  assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('searchAll_key'))) ?? 'null'), ['茶'])

  // a text with "&", "%" and "#" reaches the results as typed
  await search.getByPlaceholder('输入商品名称').fill('红茶&back=favorites 100%#1')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await waitForStack(page, [HOME, SEARCH, RESULTS])
  // Put into the address unencoded, this text would be cut at "&", with back read as a parameter
  // of its own.
  assert.equal(await screen(page, RESULTS).getByRole('textbox', { name: '搜索商品' }).inputValue(), '红茶&back=favorites 100%#1')
  // The fourth request follows the first search, the sort and the second page.
  await requestsTo(log, '/appIndex/searchGoodsByGoodsName', 4)
  assert.equal(searches(await log()).at(-1)?.goodsName, '红茶&back=favorites 100%#1')
})

road('home → a category → a second-level category → a goods', async ({ page, url, log }) => {
  await page.goto(url(HOME))
  await screen(page, HOME).locator('.home__categories').getByText('茶饮', { exact: true }).click()
  await waitForStack(page, [HOME, SECOND])
  const second = screen(page, SECOND)
  await second.locator('[aria-pressed="true"]', { hasText: '茶饮' }).waitFor()
  // nth counts from 0, so this waits for the tenth card.
  await byTest(second, 'goods-card').nth(9).waitFor()

  await second.locator('[data-subcategory="13"]').click()
  await waitForStack(page, [HOME, SECOND, SUB])
  const sub = screen(page, SUB)
  await sub.locator('.category-bar__entry', { hasText: '绿茶' }).waitFor()
  // Compares order as well as names; the raw text contents may carry white space, hence the trim.
  assert.deepEqual(
    (await sub.locator('.category-bar__entry').allTextContents()).map((t) => t.trim()),
    ['全部', '绿茶', '红茶'],
  )
  await byTest(sub, 'goods-card').nth(9).waitFor()
  const pages = (await log()).filter((e) => e.path === '/goods/pageList').map((e) => e.body)
  // The 13 is the subcategory tapped above. Waiting for the tenth card first means the list has
  // been answered before the log is read.
  assert.deepEqual(pages.at(-1), { id: 0, sortType: 1, sort: 'asc', pageNo: 1, pageSize: 10, defaultAll: '', categoryIdSecond: 13 })
  assert.equal(await page.evaluate(() => localStorage.getItem('level2Id')), null)

  await sub.locator('.category-bar__entry', { hasText: '红茶' }).click()
  await requestsTo(log, '/goods/pageList', 3)
  // The space before the 1 matters: "茶礼 11号" does not contain "茶礼 1号". The reads and the click
  // below need exactly one match, or Playwright throws.
  const card = byTest(sub, 'goods-card').filter({ hasText: '正山小种茶礼 1号' })
  await card.waitFor()
  const id = await card.getAttribute('data-goods')
  await card.click()
  await waitForStack(page, [HOME, SECOND, SUB, DETAIL])
  assert.equal(new URL(page.url()).hash, `#${DETAIL}?id=${id}&goodsType=1`)
})
