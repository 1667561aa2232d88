/*
 * Takes the seed user from the personal page to the balance, through a refused and an unpaid
 * top-up, and on to the records. The browser has no WeChat Pay, so the request reaches the sandbox
 * but the payment cannot follow, and the form must survive that.
 */
import assert from 'node:assert/strict'
import { byTest, openMine, screen, SEED_TOKEN, snapshot, useRoads } from './support'

const road = useRoads()

const BALANCE = '/pagesMine/cash_withdrawal/cash_withdrawal'
const RECHARGE = '/pagesMine/recharge/recharge'
const RECORDS = '/pagesMine/recharge_record/recharge_record'

road(
  'the seed user tops up the balance with WeChat Pay, which the browser lacks, then reads the top-up records',
  async ({ page, url, log, seedStorage, watchToasts }) => {
    await seedStorage({ token: SEED_TOKEN })
    const mine = await openMine(page, url)
    await mine.getByText('余额管理', { exact: true }).click()

    const balance = screen(page, BALANCE)
    assert.equal(await byTest(balance, 'money').innerText(), '1288.50')
    assert.equal(await byTest(balance, 'pay-password-action').innerText(), '去修改')
    await snapshot(page, 'balance-balance')
    await balance.getByText('账户充值').click()

    const recharge = screen(page, RECHARGE)
    await recharge.getByPlaceholder('请输入金额').fill('.')
    // The watcher starts before the tap so that a short-lived toast is not missed. The second
    // attempt gets a watcher of its own.
    const refused = watchToasts()
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await refused.shown('请输入正确的金额')
    await recharge.getByPlaceholder('请输入金额').fill('50.5')
    assert.equal(await byTest(recharge, 'pay-wechat').getAttribute('aria-pressed'), 'true')
    const unavailable = watchToasts()
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await unavailable.shown('此设备不支持微信支付')
    await snapshot(page, 'balance-not-available')
    const sent = (await log()).filter((e) => e.path === '/user/money/recharge')
    // Comparing the whole list also proves that the "." attempt sent nothing, as it would appear
    // here as a second entry. The amount travels as the typed string, 50.5.
    assert.deepEqual(
      sent.map((e) => e.body),
      [{ money: '50.5', payType: 0, version: 0 }],
    )
    assert.equal(await recharge.getByPlaceholder('请输入金额').inputValue(), '50.5')
    assert.equal(await byTest(recharge, 'pay-wechat').getAttribute('aria-pressed'), 'true')
    // The button has to be usable again after the failed payment, so the user can retry with the
    // same amount.
    await recharge.getByRole('button', { name: '确认充值', disabled: false }).waitFor()

    await recharge.getByRole('button', { name: '充值记录' }).click()
    const records = screen(page, RECORDS)
    const rows = byTest(records, 'record')
    // innerText is read once, so a row must exist first. The 50.5 that was sent is listed as
    // 50.50.
    await rows.first().waitFor()
    // the unpaid top-up just asked for comes first, then the seed history
    assert.match(await rows.first().innerText(), /使用微信充值\s*50\.50[\s\S]*失败/)
    // Waiting on a locator that matches several elements throws, hence first() for texts that may
    // repeat; +200.00 has to be unique.
    await records.getByText('使用支付宝充值').first().waitFor()
    await records.getByText('使用银行卡充值').first().waitFor()
    await records.getByText('+200.00').waitFor()
    await snapshot(page, 'balance-records')
  },
)
