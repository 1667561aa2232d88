/*
 * Follows two ways to the same gift pack. A signed-in member reaches it from an article, after
 * liking and commenting on it, and a visitor without a token reaches it from the catalogue by way
 * of a price filter. The like count read in the article list is carried over to the article's own
 * screen, so the two must agree. Both roads end on the same heading and the same hash.
 */
import assert from 'node:assert/strict'
import { byTest, openMine, requestsTo, screen, SEED_TOKEN, snapshot, useRoads } from './support'

const road = useRoads()

const CEREMONY = '/pagesMine/ceremony/ceremony'
const CULTURE = '/pagesGoods/ceremonyDetail/giftCultureDetail'
const GIVE_GIFT = '/pagesGoods/giveGift/giveGift'
const GIFT = '/pagesGoods/GiftBag/index'

road('送礼秘籍: like an article, open it, comment on it and open the gift pack it names', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  const mine = await openMine(page, url)
  await mine.getByText('送礼秘籍', { exact: true }).click()

  const list = screen(page, CEREMONY)
  const tabs = byTest(list, 'tab')
  await tabs.first().waitFor()
  // allInnerTexts doesn't wait, so the first tab is awaited before the labels are read.
  assert.deepEqual(await tabs.allInnerTexts(), ['礼文化', '礼分享', '礼精选'])
  const article = list.locator('[data-article="101"]')
  await article.waitFor()

  // like it from the list: the count moves by one
  const like = byTest(article, 'like')
  // Taken from the page and not written as a fixed number, so the checks below hold whatever count
  // the article starts with.
  const before = Number(await like.innerText())
  await like.click()
  // Waits for the pressed state before the count is read again; read straight after the click, it
  // could still be the old number.
  await list.locator('[data-article="101"] [data-test="like"][aria-pressed="true"]').waitFor()
  assert.equal(Number(await like.innerText()), before + 1)

  // the share tab plays the sandbox's clip
  await tabs.nth(1).click()
  const video = list.locator('[data-article="202"] video')
  await video.waitFor()
  // The check runs in the page and is repeated until it is true, as loading the clip takes a while
  // after the element appears.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-article="202"] video')
    // A readyState of 1 means that the metadata has arrived. Until then the duration is NaN, and
    // NaN > 0 is false, so a clip that can't be loaded never passes.
    return !!v && v.readyState >= 1 && v.duration > 0
  })
  assert.match((await video.getAttribute('src')) ?? '', /\/media\/gift-clip\.webm$/)
  await snapshot(page, 'gifts-articles-share')
  await tabs.nth(0).click()
  await article.locator('h3').click()

  // the article: its text with fitted pictures, its like, a comment
  const detail = screen(page, CULTURE)
  await detail.locator('.safe-html p').first().waitFor()
  const pictures = detail.locator('.safe-html img')
  // count() doesn't wait either; the paragraph awaited above shows that the article's text has
  // been drawn.
  assert.equal(await pictures.count(), 2)
  for (const style of await pictures.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.maxWidth))) assert.equal(style, '100%')
  // The like given in the list must show here too, so the number is the one from before plus one.
  assert.equal(await byTest(detail, 'like-count').innerText(), String(before + 1))
  await detail.getByPlaceholder('赶紧来发表评论吧').fill('照着准备了年礼，长辈很喜欢')
  await detail.getByRole('button', { name: '发送' }).click()
  await byTest(detail, 'comment').filter({ hasText: '照着准备了年礼，长辈很喜欢' }).waitFor()
  // The field is emptied once the comment has been posted, so the same text isn't left there to be
  // sent twice.
  assert.equal(await detail.getByPlaceholder('赶紧来发表评论吧').inputValue(), '')
  const [sent] = await requestsTo(log, '/goodsArticleComment/postComments')
  // The article's id travels as a string, and the strict comparison would reject the number 101.
  assert.deepEqual(sent.body, { goodsArticleId: '101', content: '照着准备了年礼，长辈很喜欢' })
  await detail.getByText('评论（3）').waitFor()
  await snapshot(page, 'gifts-article')

  // the gift pack it names
  await byTest(detail, 'article-goods').filter({ hasText: '礼包商品' }).first().click()
  const pack = screen(page, GIFT)
  await pack.getByRole('heading', { name: '春日茶礼大礼包' }).waitFor()
  // The whole hash is compared, so both the id and the goods type must be handed on by the
  // article.
  assert.equal(new URL(page.url()).hash, '#/pagesGoods/GiftBag/index?id=6&goodsType=2')
})

road('the gift catalogue: a filter narrows the packs and a pack opens', async ({ page, url, log }) => {
  await page.goto(url(GIVE_GIFT))
  const catalogue = screen(page, GIVE_GIFT)
  await byTest(catalogue, 'goods-card').first().waitFor()
  assert.equal(await byTest(catalogue, 'display-tag').first().innerText(), '热门推荐')

  await byTest(catalogue, 'filter-group').filter({ hasText: '价格' }).click()
  await byTest(catalogue, 'filter-child').filter({ hasText: '100-300元' }).click()
  // The first request is the catalogue's opening load and the second, at index 1, comes from the
  // filter. It carries the choice in filterList and starts again at page 1.
  const pages = await requestsTo(log, '/tagPool/gift/list', 2)
  assert.deepEqual(pages[1].body, { filterList: [212], showList: [101], sortType: 1, sort: 'asc', pageNo: 1, pageSize: 10 })
  // The group's own label changes from 价格 to the chosen range, which is why it is now found by the
  // new text.
  await byTest(catalogue, 'filter-group').filter({ hasText: '100-300元' }).waitFor()
  const card = catalogue.locator('[data-goods="6"]')
  await card.waitFor()
  await snapshot(page, 'gifts-catalogue')

  await card.click()
  const pack = screen(page, GIFT)
  await pack.getByRole('heading', { name: '春日茶礼大礼包' }).waitFor()
  assert.equal(new URL(page.url()).hash, '#/pagesGoods/GiftBag/index?id=6&goodsType=2')
})
