/*
 * Walks through the member screens: the growth levels with their explanation, the provider
 * invitation with its share sheet, and the rules page with its pictures. The first two run as the
 * seed user and expect that user's gold level and silver provider tier, so they depend on the
 * sandbox's seed data. Screenshots are saved along the way but compared with nothing; the
 * assertions decide the result.
 */
import assert from 'node:assert/strict'
import { byTest, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const LEVELS = '/pagesMine/vip/vip'
const EXPLAIN = '/pagesMine/vip/explain'
const INVITE = '/pagesMine/InvitationMember/PurchaseRecord'
const SHOP = '/pagesGoods/OpenMember/indexNew'

road('the growth levels: own level, a higher one, its explanation, and back to the own level', async ({ page, url, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url(LEVELS))
  const levels = screen(page, LEVELS)
  // A locator is looked up afresh at each use, so this one follows the selection and serves again
  // after the return from the explanation.
  const selected = levels.locator('[data-test="level-tab"][aria-selected="true"]')
  await selected.filter({ hasText: '金卡会员' }).waitFor()
  // innerText is read once without retrying for a given value, which is why the selected tab is
  // awaited first.
  assert.equal(await byTest(levels, 'status-label').innerText(), '当前等级')
  assert.equal(await byTest(levels, 'user-name').innerText(), '澜栖体验官')
  await byTest(levels, 'equity-line').filter({ hasText: '1.会员日商品9.5折' }).waitFor()
  assert.equal(await levels.getByRole('button', { name: '升级会员' }).count(), 1)

  await levels.getByRole('tab', { name: '钻石会员' }).click()
  // The label has to change after the tap, so this waits for the new text instead of reading it at
  // once.
  await byTest(levels, 'status-label').filter({ hasText: '未获得' }).waitFor()
  await byTest(levels, 'equity-line').filter({ hasText: '5.新品优先购' }).waitFor()
  // the top level has nothing to upgrade to
  assert.equal(await levels.getByRole('button', { name: '升级会员' }).count(), 0)
  await page.screenshot({ path: '.test-results/levels-upgrade.png', animations: 'disabled' })

  await byTest(levels, 'to-explain').click()
  const explain = screen(page, EXPLAIN)
  await byTest(explain, 'level-intro').getByText('成长值 20000 起为钻石会员').waitFor()
  await explain.getByRole('button', { name: '返回' }).click()
  await waitForStack(page, [HOME, LEVELS])
  // The diamond tab was selected on leaving; coming back selects the user's own gold level again.
  await selected.filter({ hasText: '金卡会员' }).waitFor()
  assert.equal(await byTest(levels, 'status-label').innerText(), '当前等级')
})

road(
  'the provider invitation: the seed user’s silver look, a share to the shop, and the way to the shop',
  async ({ page, url, seedStorage }) => {
    // The stored profile supplies a name and phone matching those expected below in the share text
    // and in the link's phone parameter.
    await seedStorage({ token: SEED_TOKEN, userInfo: JSON.stringify({ id: 1, phone: '13800000000', name: '澜栖体验官' }) })
    await page.goto(url(INVITE))
    const invite = screen(page, INVITE)
    await invite.locator('[data-tier="silver"]').waitFor()
    await byTest(invite, 'provider-name').filter({ hasText: '澜栖体验官' }).waitFor()
    assert.match(await byTest(invite, 'invite-rules').innerText(), /（二）奖励规则/)
    await page.screenshot({ path: '.test-results/levels-invite.png', animations: 'disabled' })

    await byTest(invite, 'invite-banner').click()
    await byTest(invite, 'share-wechat').click()
    // Filtering by the preview inside it picks the share dialog out from any other dialog on the
    // page.
    const dialog = page.locator('.van-dialog').filter({ has: page.locator('.share-preview') })
    await dialog.getByText('邀请人:澜栖体验官 等级:白银服务商').waitFor()
    const link = await dialog.locator('.share-preview__link').innerText()
    // Comparing the hash alone keeps the check independent of the host and port the app is served
    // from.
    assert.equal(new URL(link).hash, '#/pagesGoods/OpenMember/indexNew?phone=13800000000&origin=app')
    await dialog.getByRole('button', { name: '关闭' }).click()
    // the share picture is one that loads
    const picture = await page.request.get(url().replace(/\/$/, '') + '/static/matrix/banner_yaoqing.png')
    // The picture is requested directly, not through an img element, so what is proved is that the
    // address answers with 200.
    assert.equal(picture.status(), 200)
    // The share sheet is still open once the dialog has closed, and has to go before the upgrade
    // button is tapped.
    await byTest(invite, 'share-cancel').click()
    await byTest(invite, 'share-sheet').waitFor({ state: 'hidden' })

    await byTest(invite, 'provider-upgrade').filter({ hasText: '升级服务商' }).click()
    await waitForStack(page, [HOME, INVITE, SHOP])
  },
)

road('the member rules show their pictures, the first fitted to the width', async ({ page, url }) => {
  await page.goto(url('/pages/vip/vip_rules'))
  const rules = byTest(screen(page, '/pages/vip/vip_rules'), 'rules')
  await rules.getByText('最终解释权归澜栖优品所有').waitFor()
  const pictures = rules.locator('img')
  assert.equal(await pictures.count(), 2)
  // A percentage max-width stays a percentage in the computed style, so "100%" can be compared as
  // text; without the rule it would read "none". The second picture's value is collected but not
  // checked.
  const widths = await pictures.evaluateAll((list) => list.map((img) => getComputedStyle(img).maxWidth))
  assert.equal(widths[0], '100%')
})
