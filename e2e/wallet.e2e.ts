/*
 * Follows one withdrawal through three screens: the balance overview, the application form and the
 * records. Amounts on screen are checked at each stage, and the request log shows what was really
 * sent. The steps share one balance, which goes from 368.80 to 268.80 on applying and back to
 * 368.80 on cancelling, so none can be moved or run alone.
 */
import assert from 'node:assert/strict'
import { byTest, openMine, screen, SEED_TOKEN, snapshot, useRoads, waitForStack } from './support'

const road = useRoads()

const MINE = '/pages/mine/mine'
const BALANCE = '/pagesMine/my_balance/my_balance'
const WITHDRAW = '/pagesMine/withdrawal_detail/withdrawal_detail'
const RECORDS = '/pagesMine/withdrawals_record/withdrawals_record'

road(
  'the seed user withdraws commission to the seed card with the payment password, then cancels it',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    const mine = await openMine(page, url)
    await mine.getByText('返现管理', { exact: true }).click()

    // the overview: the summary, then a month of the log
    const balance = screen(page, BALANCE)
    assert.equal(await byTest(balance, 'commission').innerText(), '￥368.80')
    await byTest(balance, 'log-entry').first().waitFor()
    await balance.getByRole('tab', { name: '近一个月' }).click()
    await balance.getByRole('tab', { name: '近一个月', selected: true }).waitFor()
    // Earlier requests to the same path may be in the log, so the newest entry is taken as the one
    // the month tab caused.
    const asked = (await log()).filter((e) => e.path === '/user/commission/getCommissionLogNew').at(-1)!
    assert.equal(asked.query.pageSize, '8')
    assert.match(String(asked.query.start_time), /^\d{4}-\d{2}-\d{2}$/)
    await snapshot(page, 'wallet-overview')

    // the application: the seed card, an amount, the fee, the keypad
    await balance.getByRole('button', { name: '返现', exact: true }).click()
    const withdraw = screen(page, WITHDRAW)
    await byTest(withdraw, 'bank-box').getByText('添加银行卡').click()
    await byTest(withdraw, 'chooser-card').filter({ hasText: '招商银行[5678]' }).click()
    await byTest(withdraw, 'chooser').getByRole('button', { name: '返回' }).click()
    await byTest(withdraw, 'bank-box').getByText('招商银行 (5678)').waitFor()
    // The leading zero goes and the third decimal is cut, not rounded: rounding 100.456 would give
    // 100.46.
    await withdraw.getByLabel('提现金额').fill('0100.456')
    assert.equal(await withdraw.getByLabel('提现金额').inputValue(), '100.45')
    await withdraw.getByLabel('提现金额').fill('100')
    await withdraw.getByRole('button', { name: '确认提现' }).click()
    const confirm = byTest(withdraw, 'confirm')
    assert.equal(await byTest(confirm, 'fee').innerText(), '-0.60元')
    assert.equal(await byTest(confirm, 'payout').innerText(), '99.40元')
    await confirm.getByRole('button', { name: '确定提交' }).click()
    const box = byTest(withdraw, 'password-box')
    // The password box shows the payout, 100 - 0.60 = 99.40, while the request checked further
    // down carries the full 100.
    assert.equal(await byTest(box, 'password-amount').innerText(), '￥99.40')
    const keypad = withdraw.getByRole('group', { name: '支付密码键盘' })
    for (const digit of '123') await keypad.getByRole('button', { name: digit, exact: true }).click()
    assert.deepEqual(await byTest(box, 'password-cells').locator('span').allInnerTexts(), ['*', '*', '*', '', '', ''])
    await snapshot(page, 'wallet-keypad')
    // The sixth digit submits by itself: no button is pressed between it and the success message.
    for (const digit of '456') await keypad.getByRole('button', { name: digit, exact: true }).click()
    await byTest(withdraw, 'success').getByText('您的提现申请已提交成功！').waitFor()
    await snapshot(page, 'wallet-success')
    const applied = (await log()).filter((e) => e.path === '/user/commission/commissionApply')
    // Comparing the whole list proves that exactly one application was sent, with these fields and
    // no others, and with the amount as a number.
    assert.deepEqual(
      applied.map((e) => e.body),
      [{ money: 100, type: 3, account: '6225880212345678', name: '李雷', realName: '', payPassword: '123456' }],
    )
    await byTest(withdraw, 'withdrawable').getByText('可提现余额268.80元').waitFor()

    // back on the overview the commission is lower; the records list the application
    await page.goBack()
    await waitForStack(page, ['/pages/index/index', MINE, BALANCE])
    await byTest(balance, 'commission').getByText('￥268.80').waitFor()
    await balance.getByRole('button', { name: '返现记录', exact: true }).click()
    const records = screen(page, RECORDS)
    const first = byTest(records, 'record').first()
    await first.getByText('待确认').waitFor()
    assert.match(await first.innerText(), /100\.00/)
    await records.getByRole('button', { name: '取消申请' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await first.getByText('已撤销').waitFor()
    // count does not wait, so the button is counted only after the record has changed to 已撤销.
    assert.equal(await records.getByRole('button', { name: '取消申请' }).count(), 0)
    assert.equal(await byTest(records, 'records-commission').innerText(), '￥368.80')
    await snapshot(page, 'wallet-records')
    // `applied` still holds the entries from before the cancellation. An equal count in a fresh
    // log shows that cancelling did not send another application.
    assert.equal(applied.length, (await log()).filter((e) => e.path === '/user/commission/commissionApply').length)
  },
)
