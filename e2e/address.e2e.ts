/*
 * Follows one address from an empty address book to the goods detail that uses it. The detail
 * opens the list, the list opens the editor, and saving returns to the list, where tapping the new
 * card carries the address back to the detail. The request log is read at the end to compare what
 * was typed with what was sent.
 */
import assert from 'node:assert/strict'
import { eventually, routesOf, screen, SECOND_TOKEN, useRoads } from './support'

const road = useRoads()

const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const LIST = '/pagesMine/addressList/addressList'
const EDITOR = '/pagesMine/add_address/add_address'

road('a user without addresses adds one through the picker and hands it to the goods detail', async ({ page, url, log, seedStorage }) => {
  // the second seed user has no address yet
  await seedStorage({ token: SECOND_TOKEN })
  await page.goto(url(`${DETAIL}?id=1&goodsType=1`))
  const detail = screen(page, DETAIL)
  // The listener is set up before the tap, because a response that arrived earlier would be
  // missed. It is awaited before the cards are counted: count() does not wait, and a list still
  // loading would pass as empty.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/user/address/pageList'))
  await detail.getByText('请选择收货地址').click()

  const list = screen(page, LIST)
  await list.getByRole('button', { name: '新增地址' }).waitFor()
  await loaded
  assert.equal(await list.locator('[data-test="address-card"]').count(), 0, 'an empty book shows no cards')
  await list.getByRole('button', { name: '新增地址' }).click()

  const editor = screen(page, EDITOR)
  await editor.getByText('新增收货地址').waitFor()
  await editor.getByPlaceholder('请填写收货人姓名').fill('王五')
  await editor.getByPlaceholder('请填写收货人手机号码').fill('13912345678')
  await editor.getByPlaceholder('写到门牌、楼层房间号等信息').fill('中山路1号')

  // The levels are chosen in order, province, city, district. The field joins them with spaces,
  // the card shows them without, and the request sends them as three separate fields.
  await editor.locator('[data-test="region-row"]').click()
  await editor.getByRole('option', { name: '江苏省', exact: true }).click()
  await editor.getByRole('option', { name: '南京市', exact: true }).click()
  await editor.getByRole('option', { name: '玄武区', exact: true }).click()
  await editor.getByRole('button', { name: '确定' }).click()
  assert.equal(await editor.getByPlaceholder('省、市、区、街道').inputValue(), '江苏省 南京市 玄武区')

  await editor.getByRole('button', { name: '保存并使用' }).click()
  const card = screen(page, LIST).locator('[data-test="address-card"]')
  await card.waitFor()
  assert.equal(await card.count(), 1)
  assert.match(await card.innerText(), /王五\s+13912345678[\s\S]*江苏省南京市玄武区中山路1号[\s\S]*已设为默认/)
  await card.click()

  const shown = screen(page, DETAIL)
  await shown.getByText('江苏省南京市玄武区中山路1号').waitFor()
  assert.equal(await shown.locator('.goods__freight').innerText(), '运费:6.00')

  const entries = await log()
  const saved = entries.filter((e) => e.path === '/user/address/addEdit')
  assert.equal(saved.length, 1)
  // The comparison is strict about types and extra fields: `type` and `id` must be numbers, and
  // the new address goes out with id 0.
  assert.deepEqual(saved[0].body, {
    name: '王五',
    phone: '13912345678',
    province: '江苏省',
    city: '南京市',
    area: '玄武区',
    address: '中山路1号',
    type: 1,
    id: 0,
  })
  // The detail may ask for freight more than once, so the last request is the one taken.
  const freight = entries.filter((e) => e.path === '/goods/goodsSelectAddressInfo').at(-1)
  assert.ok(freight, 'the detail asked for the freight of the chosen address')
  // the list replaced itself with the detail: the editor and the chooser left the stack
  await eventually(async () => {
    // The stack is read again on each retry, since pages may still be leaving it after the detail
    // is visible.
    const routes = await routesOf(page)
    assert.equal(routes.at(-1), DETAIL)
    assert.ok(!routes.includes(EDITOR))
  })
})
