import assert from 'node:assert/strict'
import { SECKILLS } from '../sandbox/seed/home'
import { eventually, requestsTo, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const MARKETING = '/pagesGoods/marketing/marketing'
const ACTIVITY = '/pagesGoods/activity/activity'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'

road(
  'a marketing page by id: blocks, poster, a coupon claimed, a floor jump and the link copied',
  async ({ page, url, log, seedStorage, watchToasts }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(url(`${MARKETING}?id=90`))
    const m = screen(page, MARKETING)
    await m.getByRole('heading', { name: '春日焕新季' }).waitFor()

    // the poster pops up over the blocks; its close icon takes it away
    await page.getByAltText('活动海报').waitFor()
    await page.locator('.marketing__poster').getByRole('button', { name: '关闭' }).click()
    await page.getByAltText('活动海报').waitFor({ state: 'hidden' })

    const kinds = await m.locator('.marketing__block').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.kind)))
    assert.deepEqual(
      [...new Set(kinds)].sort((a, b) => a - b),
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    )
    await m.locator('[data-test="activity-goods"]').first().waitFor()
    // the flash-sale box shows the home tab's teaser: four of the running flash sales
    const flash = m.locator('[data-kind="6"] [data-test="flash-goods"]')
    await flash.nth(3).waitFor()
    assert.equal(await flash.count(), 4)
    const running = new Set(SECKILLS.filter((s) => s.startsIn === undefined).map((s) => `￥${s.retailPrice}`))
    for (const price of await flash.locator('.goods-price__now').allTextContents()) assert.ok(running.has(price), price)
    // a sharer earns a tenth of the activity price: the "分享赚" strip says how much
    const income = m.locator('[data-test="activity-goods"] .activity-goods__income').first()
    assert.match(await income.innerText(), /分享赚\s*￥\d+\.\d\d/)
    await m.locator('[data-test="ranking-goods"]').nth(1).waitFor()
    await m.getByText('NO.2').waitFor()

    // a claimable tile claims, and the tiles follow the new status
    const tile = m.locator('.coupon-tiles__tile[data-coupon="903"]')
    assert.equal(await tile.getAttribute('data-status'), '1')
    await tile.click()
    await m.locator('.coupon-tiles__tile[data-coupon="903"][data-status="2"]').waitFor()
    const [claim] = await requestsTo(log, '/coupon/allClaim')
    assert.deepEqual(claim.body, { ids: [903], id: '', isQrCode: 6 })
    const soldOut = watchToasts()
    await m.locator('.coupon-tiles__tile[data-coupon="909"]').click()
    await soldOut.shown('优惠券已抢光')

    // the floor "2F" brings its block into view; "置顶" goes back to the top
    const scroller = m.locator('.marketing__scroll')
    const target = await m.locator('[data-block="3"]').evaluate((el) => (el as HTMLElement).offsetTop)
    await m.getByRole('button', { name: '2F', exact: true }).click()
    await page.waitForFunction(
      ([top]) =>
        Math.abs(
          (document.querySelector(`[data-route="${'/pagesGoods/marketing/marketing'}"] .marketing__scroll`) as HTMLElement).scrollTop - top,
        ) < 4,
      [Math.min(target, await scroller.evaluate((el) => el.scrollHeight - el.clientHeight))],
    )
    await m.getByRole('button', { name: '置顶' }).click()
    await page.waitForFunction(() => (document.querySelector('.marketing__scroll') as HTMLElement).scrollTop === 0)

    // the share has the backend make the link and code; "复制链接" puts the link on the clipboard
    await m.getByRole('button', { name: '分享', exact: true }).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    const [link] = await requestsTo(log, '/wx/generateUrlLink')
    assert.deepEqual(link.body, { path: 'pagesGoods/marketing/marketing', query: 'id=90&phone=13800000000' })
    await eventually(async () => assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^https:\/\/wxaurl\.cn\/\w+$/))
  },
)

road('an activity page pages its tag goods at the bottom and opens a goods', async ({ page, url, log }) => {
  await page.goto(url(`${ACTIVITY}?id=12`))
  const a = screen(page, ACTIVITY)
  await a.getByRole('heading', { name: '春日专题' }).waitFor()
  await a.locator('.activity__tag--on', { hasText: '人气好物' }).waitFor()
  const cards = a.locator('[data-module="3"] [data-test="goods-card"]')
  // the goods list draws the rows near the view: bring the module into view first
  await a.locator('[data-module="3"]').scrollIntoViewIfNeeded()
  await cards.nth(3).waitFor()
  // the home tab under the page asks for its own feed too: the page's requests have their own key order
  const ours = async (count: number) =>
    (await requestsTo(log, '/appIndex/searchGoods', count))
      .map((e) => e.body as Record<string, unknown>)
      .filter((b) => Object.keys(b).join() === 'pageNo,pageSize,tagIds,sortType,sortBy')
  assert.deepEqual((await ours(1))[0], { pageNo: 1, pageSize: 10, tagIds: [41], sortType: 'ASC', sortBy: 0 })

  await a.locator('.page__scroll').evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    el.dispatchEvent(new Event('scroll'))
    // the next scroll comes a frame later, as a finger's does
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await cards.nth(6).waitFor()
  assert.deepEqual(
    (await ours(1)).slice(0, 2).map((b) => b.pageNo),
    [1, 2],
  )

  await cards.first().click()
  await waitForStack(page, ['/pages/index/index', ACTIVITY, DETAIL])
  assert.match(new URL(page.url()).hash, /^#\/pagesGoods\/brandDetail\/brandDetail\?id=\d+&goodsType=1$/)
})
