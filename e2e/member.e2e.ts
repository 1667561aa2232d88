/*
 * Follows the tie between an inviter and a fan from both sides, then the order figures on a fan's
 * detail. The first road binds as the new user, swaps the stored token for the seed user's in the
 * same browser and finds the new fan in that user's list. Its steps depend on each other: the fan
 * is there to find because the binding went through. The second road starts as the seed user and
 * reaches another fan by search.
 */
import assert from 'node:assert/strict'
import { byTest, openMine, requestsTo, screen, SECOND_TOKEN, SEED_TOKEN, settle, useRoads, waitForStack } from './support'

const road = useRoads()

const MINE = '/pages/mine/mine'
const FANS = '/pagesMine/myFans/myFans'
const DETAIL = '/pagesMine/myFansDetail/myFansDetail'

road('a new user binds the seed user as inviter, who then finds the new fan and its detail', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SECOND_TOKEN })
  let mine = await openMine(page, url)
  await byTest(mine, 'name').filter({ hasText: '新朋友' }).waitFor()
  await mine.getByRole('button', { name: '邀请码绑定' }).click()
  const popup = byTest(mine, 'invite-popup')
  await popup.getByPlaceholder('请输入需要绑定的邀请码').fill('13800000000')
  await popup.getByRole('button', { name: '立即绑定' }).click()
  await requestsTo(log, '/user/account/binding')
  // `inputValue()` reads the field once, so the answer to the binding has to be dealt with before
  // the check.
  await settle(page)
  // the input stays until the pop-up opens again
  assert.equal(await popup.getByPlaceholder('请输入需要绑定的邀请码').inputValue(), '13800000000')
  await popup.getByRole('button', { name: '关闭' }).click()
  await popup.waitFor({ state: 'hidden' })
  // Opening the pop-up a second time is what shows the bound state: the inviter's phone now stands
  // there.
  await mine.getByRole('button', { name: '邀请码绑定' }).click()
  await popup.getByText('您已绑定邀请人').waitFor()
  assert.equal(await byTest(popup, 'referrer-phone').innerText(), '13800000000')
  // Filters the whole log rather than taking the first match, so a binding sent twice would fail
  // the comparison.
  const binding = (await log()).filter((e) => e.path === '/user/account/binding')
  assert.deepEqual(
    binding.map((e) => e.body),
    [{ visitCode: '13800000000', phone: '13800000000', origin: 'h5' }],
  )

  // the seed user on the same phone
  await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)
  // Changing the storage does not by itself change the user in the running app; the reload makes
  // it start over with the new token.
  await page.reload()
  mine = await openMine(page, url)
  await byTest(mine, 'name').filter({ hasText: '澜栖体验官' }).waitFor()
  assert.equal(await byTest(mine, 'commission').innerText(), '¥368.80')
  assert.equal(await byTest(mine, 'counter-infoNum').locator('b').innerText(), '3')
  await page.screenshot({ path: '.test-results/member-mine.png', animations: 'disabled' })
  await mine.getByRole('button', { name: '我的粉丝' }).click()

  const fans = screen(page, FANS)
  const first = byTest(fans, 'fan').first()
  await first.waitFor()
  assert.match(await byTest(fans, 'total').innerText(), /共16人/)
  // The fan bound a moment ago is expected at the head of the list, and the tap further down
  // relies on that.
  assert.equal(await byTest(first, 'fan-name').innerText(), '新朋友')
  assert.match(await first.innerText(), /13900000000/)
  await byTest(fans, 'depth').selectOption({ label: '三级用户' })
  await byTest(fans, 'total').filter({ hasText: '共1人' }).waitFor()
  // Goes back to the full list and waits for its total of 16. Tapping earlier could open the row
  // left from the filtered list.
  await byTest(fans, 'depth').selectOption({ label: '全部' })
  await byTest(fans, 'total').filter({ hasText: '共16人' }).waitFor()
  await page.screenshot({ path: '.test-results/member-fans.png', animations: 'disabled' })
  await byTest(fans, 'fan').first().click()

  const detail = screen(page, DETAIL)
  await byTest(detail, 'fan-name').filter({ hasText: '新朋友' }).waitFor()
  assert.match(await byTest(detail, 'fan-card').innerText(), /13900000000/)
  assert.equal(await byTest(detail, 'order-num').innerText(), '0')
  await waitForStack(page, ['/pages/index/index', MINE, FANS, DETAIL])
})

road('a fan with multi-line orders shows each order summed from its lines', async ({ page, url, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url(FANS))
  const fans = screen(page, FANS)
  await byTest(fans, 'search-input').fill('李小满')
  await fans.getByRole('button', { name: '搜索', exact: true }).click()
  // Waits until the search has narrowed the list to one, or the first row could still be some
  // other fan.
  await byTest(fans, 'total').filter({ hasText: '共1人' }).waitFor()
  await byTest(fans, 'fan').first().click()
  const detail = screen(page, DETAIL)
  const orders = byTest(detail, 'fan-order')
  await orders.first().waitFor()
  assert.equal(await orders.count(), 2)
  assert.equal(await byTest(orders.first(), 'fan-line').count(), 2)
  assert.equal(await byTest(orders.first(), 'order-price').innerText(), '订单金额：295.90')
  // `allInnerTexts()` does not wait; the first order's appearance and the count of two come before
  // it. The exact list also proves that the second order has a single line.
  assert.deepEqual(await byTest(orders.nth(1), 'line-name').allInnerTexts(), ['中秋团圆礼包'])
  await page.screenshot({ path: '.test-results/member-fan-detail.png', animations: 'disabled' })
})
