/*
 * Plays three scenarios in a browser page: a purchase that repeated taps and a step back must not
 * repeat, backend rich text that must arrive stripped of whatever could run, and a tag bar that
 * must stick while the feed scrolls. The purchase is judged from three sides: the stack of open
 * screens, the sandbox's order book and the logged requests. The scenarios share nothing but the
 * path constants and the road registrar, so their order carries no meaning.
 */
import assert from 'node:assert/strict'
import { ordersOf } from '../sandbox/api/orderBooks'
import { userByToken } from '../sandbox/state'
import { byTest, eventually, requestsTo, routesOf, screen, SEED_TOKEN, settle, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const MINE = '/pages/mine/mine'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'
const PRIVACY = '/pages/privacy_policy/privacy_policy'

road(
  'one purchase makes one order set: a double "确定", the address row while submitting, and back from the result repeat nothing',
  async ({ page, url, log, sandbox, seedStorage }) => {
    // The token goes in before the first navigation, so the app finds the buyer signed in as it
    // loads. The same token then finds that buyer in the sandbox state.
    await seedStorage({ token: SEED_TOKEN })
    const buyer = userByToken(sandbox.state, SEED_TOKEN)!
    // the seed user's own seed orders are not part of this purchase
    const seeded = new Set(ordersOf(sandbox.state, buyer.id))
    await page.goto(url(`${DETAIL}?id=1&goodsType=1`))
    const detail = screen(page, DETAIL)
    await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()

    // buy now with a double tap on "确定": one confirmation opens
    await detail.getByText('立即购买', { exact: true }).click()
    await detail.locator('.van-popup').filter({ hasText: '购买数量' }).getByRole('button', { name: '确定' }).dblclick()
    // A confirmation opened by the second tap would put a fourth entry on this stack.
    await waitForStack(page, [HOME, DETAIL, CONFIRM])
    const confirm = screen(page, CONFIRM)
    await confirm.getByText('收货地址：浙江省杭州市西湖区文三路90号东部软件园A座1201室').waitFor()
    const sheet = page.locator('[data-test="coupon-sheet"]').filter({ visible: true })
    await sheet.waitFor()
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'hidden' })

    // while the orders are being created the address row opens no second confirmation
    await byTest(confirm, 'submit').click()
    await byTest(confirm, 'address-card').click()
    const cashier = screen(page, CASHIER)
    await cashier.getByText('澜栖优品收银台').waitFor()
    // The next check is about something that must not appear, so the page settles first; a second
    // confirmation opened late would otherwise be missed.
    await settle(page)
    assert.deepEqual(await routesOf(page), [HOME, DETAIL, CONFIRM, CASHIER])

    // pay; the system back on the result leaves like its arrow, not back to the paid confirmation
    await byTest(cashier, 'pay').click()
    await byTest(screen(page, RESULT), 'headline').getByText('购买商品成功').waitFor()
    await page.goBack()
    // the confirmation and the result are closed: the personal centre stands alone once they have slid away
    await waitForStack(page, [MINE])

    // The set holds object references, so an order counts as new when it is not the very object
    // listed before the purchase. If ordersOf handed out copies, the seed orders would be counted
    // here too.
    const placed = ordersOf(sandbox.state, buyer.id).filter((o) => !seeded.has(o))
    assert.equal(placed.length, 1, 'one order set in the sandbox')
    assert.equal(placed[0].status, 2)
    assert.equal((await requestsTo(log, '/orders/v2/createOrder')).length, 1)
    assert.equal((await requestsTo(log, '/pay/payOrderList')).length, 1)
  },
)

road('rich text from the backend neither runs nor keeps scripts, event attributes or javascript: links', async ({ page, url }) => {
  // Every fragment that tries to run writes its own word to window.__ran, so a failure names the
  // way in. The picture's address holds no image, which fires onerror; the second link hides a tab
  // inside the scheme name, which URL parsing drops along with the leading space. The last
  // paragraph is the control that has to survive.
  const hostile =
    '<h3 id="t" onclick="window.__ran = \'click\'">隐私政策</h3>' +
    '<script>window.__ran = "script"</script>' +
    '<img src="data:," onerror="window.__ran = \'img\'">' +
    '<svg><animate onbegin="window.__ran = \'svg\'" attributeName="x" dur="1s"></animate></svg>' +
    '<a id="js" href="javascript:window.__ran = \'link\'">点我</a>' +
    '<a id="js2" href=" jav&#x09;ascript:window.__ran = \'link2\'">再点</a>' +
    '<iframe srcdoc="<script>parent.__ran = \'frame\'</script>"></iframe>' +
    '<form action="javascript:window.__ran = \'form\'"><button id="send">提交</button></form>' +
    '<p style="color: red">正文保留</p>'
  // The stub has to be in place before the page opens, or the screen would load its text from the
  // sandbox instead.
  await page.route(
    (u) => u.pathname.endsWith('getSysInfoByCode'),
    (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, message: '', data: { remark: hostile } }) }),
  )
  await page.goto(url(PRIVACY))
  const text = screen(page, PRIVACY).locator('.safe-html')
  await text.getByText('正文保留').waitFor()
  await text.getByText('点我').click()
  await text.getByText('再点').click()
  await text.getByText('隐私政策').click()
  // whatever the taps set going has happened once the page has settled
  await settle(page)

  assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined, 'nothing of the text ran')
  const left = await text.evaluate((el) => ({
    elements: [...el.querySelectorAll('script, iframe, form, svg, animate, button')].map((e) => e.tagName),
    handlers: [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name)),
    links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
  }))
  // Both links remain as elements but have lost their href, and getAttribute gives null for a
  // missing attribute.
  assert.deepEqual(left, { elements: [], handlers: [], links: [null, null] })
  assert.equal(await text.locator('p').getAttribute('style'), 'color: red')
})

road('the home tag bar sticks under the top while the feed scrolls', async ({ page, url }) => {
  await page.goto(url(HOME))
  const home = screen(page, HOME)
  const bar = home.locator('.tag-goods__bar')
  await bar.waitFor()
  const before = (await bar.boundingBox())!
  // The sticking place is the scroll area's top edge plus the bar's own CSS top offset, both in
  // pixels of the window.
  const stuckAt = await bar.evaluate((el) => {
    const scroller = el.closest('.page__scroll')!
    return scroller.getBoundingClientRect().top + parseFloat(getComputedStyle(el).top)
  })
  assert.ok(before.y > stuckAt + 100, 'the bar starts below where it sticks')
  // the feed pages on at the bottom until there is room to scroll the bar past its place
  const scroller = home.locator('.page__scroll')
  // Aims 200 px past the sticking point. With the bar at 500 and its place at 44 the target is
  // 656; a bar that did not stick would then sit at -156.
  const target = before.y - stuckAt + 200
  // Gives the feed up to 20 chances to grow. Running out of them raises no error here; the scroll
  // position checked at the end does that.
  for (let i = 0; i < 20; i++) {
    const max = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
    if (max >= target) break
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // the next page, if the bottom asked for one, has come in and been drawn
    await settle(page)
    await scroller.evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
  }
  await scroller.evaluate((el, by) => {
    el.scrollTop = by
    el.dispatchEvent(new Event('scroll'))
  }, target)
  // The browser clamps scrollTop to the scrollable length, so a feed still too short fails on the
  // first check and not as a misplaced bar. The pixel of slack on both checks absorbs rounding.
  await eventually(async () => {
    assert.ok((await scroller.evaluate((el) => el.scrollTop)) >= target - 1, 'the feed is long enough to scroll the bar past its place')
    const after = (await bar.boundingBox())!
    assert.ok(Math.abs(after.y - stuckAt) <= 1, `the bar stays at ${stuckAt}px, found at ${after.y}px`)
  })
})
