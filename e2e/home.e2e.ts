/*
 * Follows two visitors through the home screen: a newcomer arriving by a share link, who must sign
 * in and end up bound to the sharer, and a signed-out visitor who scrolls the feed and opens
 * categories and goods. What the page shows is checked against browser storage, the sandbox state
 * and the request log. The feed scenario depends on its order, since each scroll to the end moves
 * the feed on from where the last one left it.
 */
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { inviterOf } from '../sandbox/api/account'
import type { LogEntry } from '../sandbox/state'
import { fontsUsed, requestsTo, screen, signInBySms, until, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const REGISTER = '/pages/register/register'
const SHARER = '13800000000'
const NEWCOMER = '13912345678'

/**
 * Reduces the logged feed requests to "tag:page" strings in log order: a body with tagIds [41] and
 * pageNo 2 becomes "41:2". Just the first tag id is read.
 */
const feedPages = (log: LogEntry[]) =>
  log
    .filter((e) => e.path === '/appIndex/searchGoods')
    .map((e) => {
      const b = e.body as { tagIds: number[]; pageNo: number }
      return `${b.tagIds[0]}:${b.pageNo}`
    })

/** Scrolls the home screen to its end the way a finger does: up a little, then all the way down. */
async function scrollToEnd(home: Locator): Promise<void> {
  await home.locator('.page__scroll').evaluate(async (el) => {
    // Stops 300 px short of the end, so the jump that follows is a real downward move even if the
    // view was already at the bottom. With 2000 px of content in an 800 px view it goes to 900 and
    // then to 1200, where the browser clamps it. Math.max keeps short content at 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    el.dispatchEvent(new Event('scroll'))
    // the next scroll comes a frame later, as a finger's does
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

road(
  'a friend opening a share link signed out is sent to sign in, comes back signed in and bound, and can share the home link',
  async ({ page, url, log, sandbox }) => {
    await page.goto(url(`${HOME}?phone=${SHARER}`))
    await screen(page, REGISTER).waitFor()
    // The sharer's number is kept before any sign-in, and as JSON, so the stored text includes the
    // quotes.
    assert.equal(await page.evaluate(() => localStorage.getItem('phone')), JSON.stringify(SHARER))
    const opened = new URL(page.url()).hash
    // The check stops at "redirect=", leaving the encoded return address open; the stack after
    // signing in shows that it led home.
    assert.ok(opened.startsWith(`#${REGISTER}?quick=phone&phone=${SHARER}&redirect=`), opened)

    await signInBySms(page, NEWCOMER)

    await waitForStack(page, [HOME])
    const token = await until('the token', () => page.evaluate(() => localStorage.getItem('token')))
    const profile = await until('the profile', async () => {
      // The profile is encoded twice: the first parse gives a string, the second the object. Until
      // it has been stored the callback returns null.
      const raw = await page.evaluate(() => localStorage.getItem('userInfo'))
      return raw ? (JSON.parse(JSON.parse(raw) as string) as { id: number; phone: string }) : null
    })
    assert.equal(profile.phone, NEWCOMER)
    assert.equal(inviterOf(sandbox.state, profile.id), SHARER)
    const bindings = await requestsTo(log, '/user/account/binding')
    assert.deepEqual(bindings[0].body, { visitCode: SHARER, phone: SHARER, origin: 'app' })
    // The binding carries the token issued to the newcomer, so it was sent after the sign-in. The
    // stored token is JSON and has to be parsed before comparing.
    assert.equal(bindings[0].headers['token'], JSON.parse(token))

    // the share button now offers the share sheet; the browser shows the link a share would send
    const home = screen(page, HOME)
    await home.getByRole('button', { name: '分享' }).click()
    await page.getByText('分享到').waitFor()
    await page.locator('.share-column__target', { hasText: '微信好友' }).click()
    await page.getByText(`#/pages/index/index?phone=${NEWCOMER}&origin=app`).waitFor()
    await requestsTo(log, '/vip/share-task')
  },
)

road(
  'home draws the template, pages the tag feed and moves to the next tag, and opens categories and goods',
  async ({ page, url, log }) => {
    await page.goto(url(HOME))
    const home = screen(page, HOME)
    const blocks = home.locator('.home__block')
    // Waits for eight blocks, while seven distinct kinds are expected below, so at least one kind
    // occurs more than once.
    await until('every block', async () => (await blocks.count()) >= 8)
    const kinds = await blocks.evaluateAll((els) => [...new Set(els.map((el) => (el as HTMLElement).dataset.kind))].sort())
    assert.deepEqual(kinds, ['2', '3', '4', '5', '6', '7', '8'])

    // the characters are drawn with a CJK font, not as boxes
    const fonts = await fontsUsed(page, '.home__motto')
    assert.ok(
      fonts.some((f) => /CJK|Noto Sans SC|WenQuanYi|Droid Sans Fallback/i.test(f.familyName)),
      JSON.stringify(fonts),
    )

    // banners and goods pictures come as thumbnails of the picture service
    const banner = await home.locator('.banner-swiper img').first().getAttribute('src')
    assert.match(String(banner), /\?imageMogr2\/thumbnail\/698x$/)
    // Waiting for index 3 means the fourth teaser is there; the exact count after it rules out a
    // fifth.
    await home.locator('.activity-box__teaser-goods').nth(3).waitFor()
    assert.equal(await home.locator('.activity-box__teaser-goods').count(), 4)
    assert.equal((await home.locator('.coupon-swiper__coupon').count()) >= 2, true)

    const chips = home.locator('.tag-goods__chip')
    assert.deepEqual(await chips.allTextContents(), ['人气好物', '送礼首选', '新品上架'])
    const cards = home.locator('.tag-goods__card')
    await until('the first page', async () => (await cards.count()) === 4)
    assert.match(String(await cards.first().locator('img').getAttribute('src')), /\?imageMogr2\/thumbnail\/332x$/)

    await scrollToEnd(home)
    // Pages of one tag add up: 4 cards and then 3 more make 7.
    await until('the second page', async () => (await cards.count()) === 7)
    await scrollToEnd(home)
    // The next tag replaces the cards instead of adding to them, so the count drops from 7 to 2.
    // Both conditions are needed, as the chip could change before the cards do.
    await until(
      'the next tag',
      async () => (await home.locator('.tag-goods__chip--active').textContent()) === '送礼首选' && (await cards.count()) === 2,
    )
    // Tag 41 is asked for a third page before the feed moves on to 42. Comparing the whole list
    // also catches a page requested twice or out of order.
    assert.deepEqual(feedPages(await log()), ['41:1', '41:2', '41:3', '42:1'])

    // a category chip opens its screen; back home, a goods card opens the goods detail
    await home.locator('.home__categories').getByText('居家', { exact: true }).click()
    await waitForStack(page, [HOME, '/pagesGoods/classify/secondClassify'])
    assert.equal(new URL(page.url()).hash, '#/pagesGoods/classify/secondClassify?id=2&index=1')
    await page.goBack()
    await waitForStack(page, [HOME])
    // the current tag is "送礼首选": the gift pack, then an ordinary goods
    await home.locator('.tag-goods__card[data-goods="3"]').click()
    await waitForStack(page, [HOME, '/pagesGoods/brandDetail/brandDetail'])
    assert.equal(new URL(page.url()).hash, '#/pagesGoods/brandDetail/brandDetail?id=3&goodsType=1')
  },
)
