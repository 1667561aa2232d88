import assert from 'node:assert/strict'
import { byTest, screen, SEED_TOKEN, settle, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const SERVICE = '/pagesOrder/customer_service/customer_service'
const AI_CHAT = '/pages/ai/ai_chat'
// a 1 × 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

road(
  'customer service from a goods: the page shows user and goods and gets an album picture; the shopping assistant shows goods for its reply',
  async ({ page, url, seedStorage, log }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(`${DETAIL}?id=1&goodsType=1`))
    const detail = screen(page, DETAIL)
    await detail.getByRole('button', { name: '客服' }).click()
    await waitForStack(page, [HOME, DETAIL, SERVICE])

    // the customer-service page fills the screen below its title bar, with the user and the goods of its address
    const frame = page.frameLocator('.webview--screen iframe')
    await byTest(frame.locator('body'), 'cs-user-name').getByText('澜栖体验官').waitFor()
    assert.match(await frame.locator('[data-test="cs-goods-title"]').innerText(), /手冲咖啡礼盒/)
    assert.equal(await frame.locator('[data-test="cs-origin"]').innerText(), '来自：app')
    assert.equal(await screen(page, SERVICE).getByRole('heading', { name: '联系客服' }).count(), 1)

    // the page asks for an album picture: the user picks one, the app uploads it and hands its address back
    const chooser = page.waitForEvent('filechooser')
    await frame.locator('[data-test="cs-gallery"]').click()
    await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: PICTURE })
    const shown = frame.locator('[data-test="cs-picture"]')
    await shown.waitFor()
    assert.match(await shown.innerText(), /\/img\/uploads\/\d+\.png$/)
    const uploads = (await log()).filter((e) => e.path === '/image/uploadImgs')
    assert.equal(uploads.length, 1)
    assert.equal((uploads[0].body as { pathName?: string }).pathName, 'youpnKeFu')

    // a page of another origin in the same frame asks on a tap too: no picker opens and nothing is uploaded
    let picked = false
    page.once('filechooser', () => (picked = true))
    const asking = '<button id="ask" onclick="parent.postMessage([{type:&quot;requestGallery&quot;}],&quot;*&quot;)">ask</button>'
    await page.frame({ url: /\/service\/chat\.html/ })!.evaluate((html) => {
      location.href = 'data:text/html,' + encodeURIComponent(html)
    }, asking)
    // the app hears the message before a listener added now does
    await page.evaluate(() => {
      const w = window as { __asked?: boolean }
      w.__asked = false
      addEventListener('message', () => (w.__asked = true))
    })
    await frame.locator('#ask').click()
    await page.waitForFunction(() => (window as { __asked?: boolean }).__asked === true)
    await settle(page)
    assert.equal(picked, false)
    assert.equal((await log()).filter((e) => e.path === '/image/uploadImgs').length, 1)

    // leaving the screen takes the web view with it
    await screen(page, SERVICE).getByRole('button', { name: '返回' }).click()
    await waitForStack(page, [HOME, DETAIL])
    assert.equal(await page.locator('.webview').count(), 0)

    // the shopping assistant: a new conversation, a reply with its goods, and one of them opens
    await page.goto(url(AI_CHAT))
    await page.reload()
    const ai = screen(page, AI_CHAT)
    await byTest(ai, 'empty').getByText('请选择或开始一个对话').waitFor()
    await byTest(ai, 'new-chat').click()
    await byTest(ai, 'input').fill('想买点咖啡')
    await byTest(ai, 'send').click()
    await byTest(ai, 'message-bot').getByText('咖啡').waitFor()
    const goods = byTest(ai, 'goods')
    await goods.first().waitFor()
    const sent = (await log()).filter((e) => e.path === '/appIndex/searchGoodsByGoodsName')
    assert.equal((sent.at(-1)!.body as { goodsName?: string }).goodsName, '咖啡')

    // the conversation is saved: on top of the history, under 今天
    await byTest(ai, 'history').click()
    const sidebar = byTest(ai, 'sidebar')
    await byTest(sidebar, 'history-row').first().getByText('想买点咖啡').waitFor()
    assert.equal(await byTest(sidebar, 'group').first().innerText(), '今天')
    await sidebar.getByRole('button', { name: '关闭' }).click()

    const name = (await byTest(goods.first(), 'goods-name').innerText()).trim()
    await goods.first().click()
    await waitForStack(page, [HOME, AI_CHAT, DETAIL])
    await screen(page, DETAIL).getByText(name).first().waitFor()
  },
)
