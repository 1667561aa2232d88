/*
 * Takes the seed user from the home page through the personal centre to the message centre, and
 * from there along two messages to the pages they lead to. The stack of open pages is checked
 * after each move, so a message must open its target on top of the centre and going back must
 * return to it. The unread badges are compared before and after a notice is followed.
 */
import assert from 'node:assert/strict'
import { byTest, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const MINE = '/pages/mine/mine'
const CHAT = '/pagesMine/chat/chatList'
const BALANCE = '/pagesMine/my_balance/my_balance'
const LOGISTICS = '/pagesOrder/logistics_information/logistics_information'

road(
  'the message centre: a commission notice read from its link, then a shipped order’s message leads to its logistics',
  async ({ page, url, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url())
    await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click()
    const mine = screen(page, MINE)
    await byTest(mine, 'profile').waitFor()
    await byTest(mine, 'messages').click()
    await waitForStack(page, [HOME, MINE, CHAT])

    const chat = screen(page, CHAT)
    await byTest(chat, 'notice-row').first().waitFor()
    assert.equal(await byTest(chat, 'badge-notice').innerText(), '2')
    assert.equal(await byTest(chat, 'badge-flow').innerText(), '1')
    // With nothing unread the badge is not drawn at all, rather than showing 0.
    assert.equal(await byTest(chat, 'badge-service').count(), 0)

    const first = byTest(chat, 'notice-row').first()
    assert.match(await first.innerText(), /返现到账/)
    assert.equal(await byTest(first, 'dot').count(), 1)
    await byTest(first, 'to-url').click()
    await waitForStack(page, [HOME, MINE, CHAT, BALANCE])
    await screen(page, BALANCE).getByRole('button', { name: '返回' }).first().click()
    await waitForStack(page, [HOME, MINE, CHAT])

    // back on the centre: the notice is read and the counter is one lower
    await byTest(chat, 'badge-notice').getByText('1').waitFor()
    // The badge has dropped from 2 to 1 by now, so the missing dot is read from an updated list.
    assert.equal(await byTest(byTest(chat, 'notice-row').first(), 'dot').count(), 0)

    await byTest(chat, 'entry-flow').click()
    const shipped = byTest(chat, 'flow-row').filter({ hasText: '已发货' }).first()
    await shipped.waitFor()
    // Takes the number from the row's own text, up to the next whitespace, so the road does not
    // depend on which shipped order comes first. No match gives `undefined`, which the assertion
    // below catches.
    const orderNo = (await shipped.innerText()).match(/订单号：(\S+)/)?.[1]
    assert.ok(orderNo)
    await shipped.click()
    await waitForStack(page, [HOME, MINE, CHAT, LOGISTICS])
    const logistics = screen(page, LOGISTICS)
    await byTest(logistics, 'mail-no').first().waitFor()
    // The query sits in the hash and may be percent-encoded, so it is decoded before the search
    // for the order number.
    const q = await page.evaluate(() => decodeURIComponent(location.hash))
    assert.ok(q.includes(`orderid=${orderNo}`), q)
  },
)
