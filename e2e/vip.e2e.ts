/*
 * Drives two screens in a browser and checks what they show. The first test is one long chain: SMS
 * sign-in, daily sign-in, calendar, points shelf, then two direct reads from the sandbox. Its
 * order matters, because the reward read off the day strip becomes the expected number in the
 * popup, the points total and the sandbox. The second test carries a seeded user id through to the
 * shared invitation address.
 */
import assert from 'node:assert/strict'
import { byTest, screen, signInBySms, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const VIP = '/pages/vip/vip'
const REGISTER = '/pages/register/register'
const SHOP_DETAILS = '/pagesMine/ItegralSopping/shopDetails'

/**
 * Gives the local date in the form `signInDate` is compared with below. getMonth counts from 0, so
 * 5 March 2024 has month 2, plus 1, padded to 2024-03-05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

road(
  'a member signs in on the 会员 tab, signs in for today, reads the calendar and opens a points goods of another tag',
  async ({ page, url, sandbox }) => {
    await page.goto(url())
    await page.getByRole('navigation').getByRole('button', { name: '会员', exact: true }).click()
    // signed out, the tab sends the user to sign-in, which comes back to the tab
    await waitForStack(page, [HOME, VIP, REGISTER])
    await signInBySms(page, '13800000000')
    const vip = screen(page, VIP)
    await byTest(vip, 'vip-body').waitFor()
    await byTest(vip, 'points').filter({ hasText: '1280' }).waitFor()
    await byTest(vip, 'continuous').filter({ hasText: '已连续签到2天' }).waitFor()
    assert.equal(await byTest(vip, 'strip-day').count(), 7)
    // The fourth of the seven cells is taken as today's. A text such as +5 becomes 5, and it is
    // read before the sign-in because later checks build on it: the total would then have to be
    // 1280 + 5 = 1285.
    const todayPoints = Number((await byTest(vip, 'strip-day').nth(3).locator('.vip-sign__circle').innerText()).replace('+', ''))

    await byTest(vip, 'sign-button').filter({ hasText: '今日签到' }).click()
    const popup = byTest(vip, 'sign-popup')
    await popup.getByText('签到成功', { exact: true }).waitFor()
    assert.equal(await byTest(popup, 'sign-points').innerText(), `+${todayPoints}`)
    await page.screenshot({ path: '.test-results/vip-signed.png', animations: 'disabled' })
    await popup.getByRole('button', { name: '好的' }).click()
    await byTest(vip, 'sign-button').filter({ hasText: '今日已签到' }).waitFor()
    await byTest(vip, 'continuous').filter({ hasText: '已连续签到3天' }).waitFor()
    await byTest(vip, 'points')
      .filter({ hasText: String(1280 + todayPoints) })
      .waitFor()

    await byTest(vip, 'open-calendar').click()
    const calendar = byTest(vip, 'calendar-popup')
    const d = new Date()
    await byTest(calendar, 'calendar-title')
      .filter({ hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` })
      .waitFor()
    const day = calendar.locator(`[data-test="calendar-day"]:not(.mmdt-calendar__day--other)`).filter({ hasText: '今天' })
    await byTest(day, 'day-label').filter({ hasText: '已签' }).waitFor()
    await page.screenshot({ path: '.test-results/vip-calendar.png', animations: 'disabled' })
    await calendar.getByRole('button', { name: '上个月' }).click()
    await byTest(calendar, 'calendar-title').filter({ hasText: '月' }).waitFor()
    await calendar.getByRole('button', { name: '关闭' }).click()
    await calendar.waitFor({ state: 'hidden' })

    const tags = byTest(vip, 'points-tag')
    await tags.nth(1).click()
    // A locator is looked up anew at each use, so once the wait sees the second tag's goods in
    // first place, the click below lands on that item.
    const first = byTest(vip, 'points-goods').first()
    await first.filter({ hasText: '竹纤维毛巾' }).waitFor()
    await page.screenshot({ path: '.test-results/vip-shelf.png', animations: 'disabled' })
    await first.click()
    await waitForStack(page, [HOME, VIP, SHOP_DETAILS])
    const hash = await page.evaluate(() => location.hash)
    assert.match(hash, /shopDetails\?id=115&goodsType=1/)

    // the sandbox holds today's sign-in and the points it gave
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    // These requests come from the test process, not the page, so the session has to be passed
    // along by hand in the Token header.
    const api = (path: string) => fetch(`${sandbox.url}/api${path}`, { headers: { Token: token } }).then((r) => r.json())
    const strip = (await api('/vip/sign-in/list?listType=1&month=1')) as { data: { signInDate: string; signInTypeLabel: string }[] }
    assert.equal(strip.data.find((x) => x.signInDate === today())?.signInTypeLabel, '已签')
    assert.equal(((await api('/point/user/getInfo')) as { data: { points: number } }).data.points, 1280 + todayPoints)
  },
)

road('the how-to-play page fades its bars as it scrolls and shares the invitation with the user id', async ({ page, url, seedStorage }) => {
  await seedStorage({ token: 'sandbox-token-1', user_id: 1 })
  const PLAY = '/pagesMine/play_strategy/play_strategy1'
  await page.goto(url(PLAY))
  const play = screen(page, PLAY)
  await play.getByRole('button', { name: '点我查看 玩法攻略' }).waitFor()
  const after = byTest(play, 'bar-after')
  assert.equal(await after.evaluate((el) => getComputedStyle(el).opacity), '0')
  // An event built this way does not bubble, so it is sent to the scrolling element itself, after
  // the new offset is set.
  await play.locator('.page__scroll').evaluate((el) => {
    el.scrollTop = 600
    el.dispatchEvent(new Event('scroll'))
  })
  // Polls until the opacity is exactly 1, so a fade still under way does not fail the test.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-test="bar-after"]')!).opacity === '1')
  await after.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.share-column')
  await sheet.getByText('新浪微博').waitFor()
  // allInnerTexts does not wait for anything, hence the wait for the last target above. The
  // comparison fixes the order of the targets too.
  assert.deepEqual(await sheet.locator('.share-column__target').allInnerTexts(), ['微信好友', '一键发圈', 'QQ好友', '新浪微博'])
  await sheet.getByText('微信好友').click()
  const preview = page.locator('.share-preview')
  await preview.getByText('https://lanqi.example/h5/invite.html?invite=1').waitFor()
  await page.screenshot({ path: '.test-results/play-strategy-share.png', animations: 'disabled' })
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click()
})
