/*
 * Walks through the provider pages: from the invitation page to the introduction and back, then up
 * through the shop to its rules and back with the browser's history. The page stack is checked
 * after each move except the opening of the introduction, so a page that is replaced instead of
 * stacked would fail. The introduction's response is altered on its way to the page, to show that
 * markup from the backend is shown without its handlers.
 */
import assert from 'node:assert/strict'
import { byTest, screen, SEED_TOKEN, settle, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const INVITE = '/pagesMine/InvitationMember/PurchaseRecord'
const EXPLAIN = '/pagesMine/InvitationMember/explain'
const SHOP = '/pagesGoods/OpenMember/indexNew'
const RULES = '/pagesGoods/OpenMember/rule'

road(
  'the provider header’s "服务商说明" opens the introduction and back; the shop’s rules open above it and the back key returns to the shop',
  async ({ page, url, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN, userInfo: JSON.stringify({ id: 1, phone: '13800000000', name: '澜栖体验官' }) })
    // the introduction's document carries a handler, which must neither run nor stay
    await page.route(
      (u) => u.pathname.endsWith('getSysInfoByCode') && u.searchParams.get('code') === 'vip_desc',
      async (route) => {
        // The real response is fetched and extended, so the genuine introduction text is still
        // there to wait for. The route is installed before the first navigation, so no request can
        // slip past it.
        const response = await route.fetch()
        const body = (await response.json()) as { data: { remark: string } }
        // An empty data address cannot load as a picture, so a surviving handler would fire and
        // set the flag.
        body.data.remark += '<img src="data:," onerror="window.__ran = 1" alt="">'
        await route.fulfill({ response, json: body })
      },
    )
    await page.goto(url(INVITE))
    const invite = screen(page, INVITE)
    await byTest(invite, 'provider-name').filter({ hasText: '澜栖体验官' }).waitFor()

    await byTest(invite, 'provider-explain').click()
    const explain = screen(page, EXPLAIN)
    await explain.getByRole('heading', { name: '服务商说明' }).waitFor()
    const intro = byTest(explain, 'provider-intro')
    await intro.getByText('服务商分为青铜服务商、白银服务商、黄金服务商三个等级').waitFor()
    // whatever the document set going has happened once the page has settled
    await settle(page)
    assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined, 'nothing of the document ran')
    // Checked besides the flag: a handler that has not fired yet would still be found as an
    // attribute.
    assert.equal(await intro.locator('[onerror]').count(), 0)
    await explain.getByRole('button', { name: '返回' }).click()
    await waitForStack(page, [HOME, INVITE])

    await byTest(invite, 'provider-upgrade').click()
    await waitForStack(page, [HOME, INVITE, SHOP])
    await byTest(screen(page, SHOP), 'provider-rule').click()
    await waitForStack(page, [HOME, INVITE, SHOP, RULES])
    const rules = screen(page, RULES)
    await byTest(rules, 'rules-title-bar').getByRole('heading', { name: '加入服务商' }).waitFor()
    await byTest(rules, 'join-rules').getByText('服务商加入规则').waitFor()
    await page.screenshot({ path: '.test-results/provider-join-rules.png', animations: 'disabled' })

    // the system back key
    await page.goBack()
    await waitForStack(page, [HOME, INVITE, SHOP])
    // The query must survive too, showing that the shop is returned to with the parameters it was
    // opened with.
    assert.equal(new URL(page.url()).hash, '#' + SHOP + '?cb=1&isShowTitle=1')
  },
)
