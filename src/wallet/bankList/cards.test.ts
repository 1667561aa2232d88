/*
 * Drives the bound-card list, the add-card form and the card detail inside a test app whose
 * backend, clock and dialogs are faked. Each case builds its own app with a default answer holding
 * one card, opens screens by route, acts on their view models, then checks requests, toasts, state
 * or the route stack. A later `on` replaces the default answer, while `once` serves a single
 * request, so a refusal and a success can follow each other in one case.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { AddBankCardScreen } from '../add_bank_card/addBankCard'
import type { BankCardDetailScreen } from '../bank_card_detail/bankCardDetail'
import { screens } from '../screens'
import type { BankListScreen } from './bankList'

const LIST = '/pages/bankList/bankList'
const ADD = '/pages/add_bank_card/add_bank_card'
const DETAIL = '/pagesMine/bank_card_detail/bank_card_detail'
/**
 * List and detail share this endpoint: the list asks with `uid` alone, the detail adds `id`. Both
 * therefore get the same default answer, an array with one card.
 */
const CARDS = 'GET /bankCall'
const BIND = 'POST /bankUser'
const UNTIE = 'POST /untyingBank'
const CARD = {
  id: 9,
  bankname: '招商银行',
  cardType: '储蓄卡',
  cardnum: '6225880212345678',
  logo: 'https://img.test/cmb.png',
  red: 200,
  green: 40,
  blue: 52,
}

function app() {
  const t = createTestApp({ screens, storage: { token: 'T1', user_id: '7' } })
  t.backend.on(CARDS, { rtnCode: 200, data: [CARD] })
  return t
}
const toasts = (t: ReturnType<typeof createTestApp>) => t.ui.toasts.map((x) => x.title)

describe('the bank-card list', () => {
  it('masks the numbers it holds and draws tiles in their colours', async () => {
    const t = app()
    const vm = await t.open<BankListScreen>(LIST)
    expect(t.backend.sent(CARDS)[0]!.query).toEqual({ uid: '7' })
    expect(vm.state.list[0]).toMatchObject({ cardnum: '**** **** **** 5678', colour: 'rgb(200, 40, 52)' })
    const view = await t.mountTop()
    expect(view.find('[data-test="card-number"]').text()).toBe('**** **** **** 5678')
    // Searches the whole markup, since the full number could also leak through an attribute that
    // `text()` does not show.
    expect(view.html()).not.toContain('6225880212345678')
  })

  // The rows reach the same picture by different ways: an empty array is a good answer of length
  // 0, the other two are no good answers, the last lacking even `rtnCode`.
  it.each([[{ rtnCode: 200, data: [] }], [{ rtnCode: 500, msg: '失败' }], [{ code: 600, message: '' }]])(
    '%j shows the empty picture and the add button, no message',
    async (answer) => {
      const t = app()
      t.backend.on(CARDS, answer)
      await t.open(LIST)
      const view = await t.mountTop()
      expect(view.find('[data-test="no-cards"]').exists()).toBe(true)
      expect(view.text()).toContain('添加银行卡')
      expect(t.ui.toasts).toHaveLength(0)
    },
  )
})

describe('the add-card form', () => {
  // Reaches the form through the list's own `addCard`, so the stack is list then form, which the
  // route checks below rely on.
  async function form(name: string, number: string) {
    const t = app()
    await t.open(LIST)
    const list = t.kit.top()!.vm as BankListScreen
    await list.addCard()
    await t.advance(0)
    const vm = t.kit.top()!.vm as AddBankCardScreen
    vm.inputName(name)
    vm.inputNumber(number)
    return { t, vm }
  }

  // In order: no name, 15 digits, 17 digits, and 16 digits starting with 0.
  it.each([
    ['', '6222020000001111', '持卡人姓名不能为空'],
    ['李雷', '622202000000111', '卡号填写有误'],
    ['李雷', '62220200000011112', '卡号填写有误'],
    ['李雷', '0222020000001111', '卡号填写有误'],
  ])('name %j and number %s: %s, nothing sent', async (name, number, toast) => {
    const { t, vm } = await form(name, number)
    await vm.submit()
    expect(toasts(t)).toEqual([toast])
    expect(t.backend.sent(BIND)).toHaveLength(0)
  })

  it('binds once however often tapped, then the new list replaces the form; back lands on the first list', async () => {
    const { t, vm } = await form('李雷', '6222020000001111')
    // Holding the answer back keeps the first submit pending; the second must resolve without it,
    // or the awaited call would never return.
    const answer = t.backend.deferred()
    t.backend.once(BIND, () => answer.promise)
    const first = vm.submit()
    await vm.submit()
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    answer.resolve({ rtnCode: 200 })
    await first
    await t.advance(0)
    expect(t.backend.sent(BIND).map((r) => [r.body, r.headers.toke_uid])).toEqual([
      [{ bankNumber: '6222020000001111', bankName: '李雷', uid: 7 }, '7'],
    ])
    expect(toasts(t)).toEqual(['添加成功'])
    expect(t.kit.routes()).toEqual([LIST, LIST])
  })

  it('a refused bind shows the message and keeps the texts', async () => {
    const { t, vm } = await form('李雷', '6222020000001111')
    t.backend.on(BIND, { rtnCode: 500, msg: '该银行卡已绑定' })
    await vm.submit()
    expect(toasts(t)).toEqual(['该银行卡已绑定'])
    expect(vm.state).toMatchObject({ name: '李雷', number: '6222020000001111' })
    expect(t.kit.routes()).toEqual([LIST, ADD])
  })
})

describe('the card detail and its unbinding', () => {
  async function detail() {
    const t = app()
    await t.open(LIST)
    const vm = await t.open<BankCardDetailScreen>(`${DETAIL}?id=9`)
    return { t, vm }
  }
  // Key id 11 is the zero; the other digits are their own id, so '10' presses 1 and then 11.
  const type = (vm: BankCardDetailScreen, digits: string) => [...digits].forEach((d) => vm.pressKey(d === '0' ? 11 : Number(d)))

  it('shows the card masked without the space, and asks before the keypad opens', async () => {
    const { t, vm } = await detail()
    // `at(-1)` skips the list's own earlier request to the same endpoint.
    expect(t.backend.sent(CARDS).at(-1)!.query).toEqual({ id: '9', uid: '7' })
    expect(vm.masked).toBe('**** **** ****5678')
    t.ui.answerNextModal(false)
    await vm.unbind()
    expect(vm.state.keypad.open).toBe(false)
    // Two taps while one dialog is open. With the declined dialog before, two are expected in
    // total, not three.
    const asked = vm.unbind()
    void vm.unbind()
    await t.advance(0)
    t.ui.modals.at(-1)!.answer(true)
    await asked
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定解绑该银行卡'],
      ['提示', '确定解绑该银行卡'],
    ])
    expect(vm.state.keypad).toMatchObject({ open: true, digits: [] })
  })

  it('a refused unbinding empties the cells and keeps the keypad open; the right password replaces it with the list', async () => {
    const { t, vm } = await detail()
    t.ui.answerNextModal(true)
    await vm.unbind()
    t.backend.once(UNTIE, { rtnCode: 500, msg: '支付密码错误' })
    type(vm, '000000')
    await t.advance(0)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '支付密码错误', duration: 2000 })
    expect(vm.state.keypad).toMatchObject({ open: true, digits: [] })
    t.backend.once(UNTIE, { rtnCode: 200 })
    type(vm, '123456')
    // A seventh key while the request is still unanswered; it must neither start a new password
    // nor send a third request.
    type(vm, '1')
    await t.advance(0)
    expect(t.backend.sent(UNTIE).map((r) => r.body)).toEqual([
      { bankId: 9, uid: '7', pay: '000000' },
      { bankId: 9, uid: '7', pay: '123456' },
    ])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '解绑成功', duration: 1500 })
    expect(t.kit.routes()).toEqual([LIST, LIST])
  })

  it('a failed card answer toasts its text and shows no card', async () => {
    const t = app()
    t.backend.on(CARDS, { rtnCode: 500, msg: '银行卡不存在' })
    const vm = await t.open<BankCardDetailScreen>(`${DETAIL}?id=1`)
    expect(toasts(t)).toEqual(['银行卡不存在'])
    await vm.unbind()
    expect(t.ui.modals).toHaveLength(0)
  })
})
