/*
 * Covers setting the payment password from the keypad's key rules up to the two screens that use
 * them. The first step asks for an SMS code to the stored phone and passes phone and code on in
 * the query; the second collects six digits and submits them by itself. The helpers build the real
 * stack of security, first and second step, because leaving goes back two screens. Cases settle
 * pending requests before they look at what was sent, and advance the clock for countdowns and
 * delays.
 */
import { describe, expect, it } from 'vitest'
import { keypadKeys, pressKey } from '../../app/widgets/paymentKeypad'
import type { TestAppOptions } from '../../platform/fake/testApp'
import { accountTestApp } from '../testFixtures'
import type { SetPlayPasswordScreen } from './setPlayPassword'
import type { SetPlayPasswordSecondScreen } from './setPlayPasswordSecond'

const SECURITY = '/pagesMine/loginSecurity/loginSecurity'
const FIRST = '/pagesMine/set_play_password/set_play_password'
const SECOND = '/pagesMine/set_play_password_second/set_play_password_second'
const PHONE = '13912345678'
const RECORD = { id: 7, phone: PHONE, payPassword: 0 }

/**
 * The record is put into storage as well as into the backend's answer, since the first step takes
 * its phone from storage and not from the query.
 */
async function openFirst(options: TestAppOptions = {}) {
  const t = accountTestApp({ storage: { token: 'T1', userInfo: JSON.stringify(RECORD) }, ...options })
  t.backend.on('POST /user/info/userInfo', { code: 0, data: RECORD })
  await t.open(SECURITY)
  const vm = await t.open<SetPlayPasswordScreen>(`${FIRST}?phone=${PHONE}`)
  return { t, vm }
}

/**
 * Opens the first step beneath, so that the final step back of two screens lands on security.
 */
async function openSecond(query = `phone=${PHONE}&code=1234`) {
  const { t } = await openFirst()
  const vm = await t.open<SetPlayPasswordSecondScreen>(`${SECOND}?${query}`)
  return { t, vm }
}

/**
 * Takes key ids, not digits: 1 to 9 match their captions, but 10 is the blank key, 11 types 0 and
 * 12 deletes.
 */
const type = (vm: SetPlayPasswordSecondScreen, ...ids: number[]) => ids.forEach((id) => vm.chooose_number(id))

describe('the payment keypad', () => {
  it('has twelve keys three to a row: 1-9, blank, 0, x', () => {
    expect(keypadKeys().map((k) => k.caption)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'x'])
    expect(keypadKeys().map((k) => k.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  // An array, even an unchanged one, means the key was taken; null means it is to be ignored. The
  // difference matters with six digits: a seventh gives the same six back and so can submit them
  // again.
  it.each([
    [[], 3, [3]],
    [[1], 11, [1, 0]],
    [[1, 2], 12, [1]],
    [[], 12, []],
    [[1, 2, 3, 4, 5, 6], 7, [1, 2, 3, 4, 5, 6]],
    [[1], 10, null],
    [[1], 13, null],
  ])('%j pressed %i gives %j', (digits, id, after) => {
    expect(pressKey(digits, id)).toEqual(after)
  })
})

describe('payment password, first step', () => {
  it('shows the stored phone and refuses without a stored record', async () => {
    const { vm } = await openFirst()
    expect(vm.state.phone_number).toBe(PHONE)
    const t = accountTestApp()
    const empty = await t.open<SetPlayPasswordScreen>(FIRST)
    await empty.getCode()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['手机号码格式不正确'])
    expect(t.backend.requests).toEqual([])
  })

  // The first step runs at the tap itself and shows 60s with 59 left to count. After 59 more the
  // text is 1s and the counter 0, which still blocks; the next tick restores the idle 60 and frees
  // the button.
  it.each([
    [{ code: 0 }, '发送验证码成功', 1500],
    [{ code: 400, message: '发送太频繁' }, '发送太频繁', 2000],
  ])('asks for a code, answers %j, and stays blocked for 60 s either way', async (answer, toast, duration) => {
    const { t, vm } = await openFirst()
    t.backend.on('POST /login/sendPhoneCode', answer)
    await vm.getCode()
    expect(t.backend.sent('POST /login/sendPhoneCode')[0].body).toEqual({ phone: PHONE })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, duration })
    expect(vm.state.show_text).toBe('60s')
    await vm.getCode()
    await t.advance(59_000)
    expect(vm.state.show_text).toBe('1s')
    await vm.getCode()
    expect(t.backend.sent('POST /login/sendPhoneCode')).toHaveLength(1)
    await t.advance(1000)
    expect(vm.state).toMatchObject({ show_text: '获取验证码', countdown: 60 })
    await vm.getCode()
    expect(t.backend.sent('POST /login/sendPhoneCode')).toHaveLength(2)
  })

  it('"下一步" needs a code and then opens the second step with phone and code', async () => {
    const { t, vm } = await openFirst()
    vm.next()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['请输入验证码'])
    // The ampersand and equals sign would split the query if the code were not encoded, and the
    // second step would then receive only 12.
    vm.inputCode('12&x=1')
    vm.next()
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: SECOND })
    expect(t.kit.top()!.vm.state).toMatchObject({ phone: PHONE, verifyCode: '12&x=1' })
  })
})

describe('payment password, second step', () => {
  it('submits the six digits with the code once the sixth is typed, then refreshes the record and goes back two screens', async () => {
    const { t, vm } = await openSecond()
    t.backend.on('POST /user/money/setPayPassword', { code: 0 })
    // Replaces the earlier answer with one that has payPassword 1, so the stored record can show
    // it was fetched again after the save.
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { ...RECORD, payPassword: 1 } })
    type(vm, 1, 2, 3, 4, 5)
    expect(vm.cells).toEqual([true, true, true, true, true, false])
    expect(t.backend.sent('POST /user/money/setPayPassword')).toEqual([])
    // Key 11 types the 0 that completes 123450; the sixth digit submits without a further tap.
    type(vm, 11)
    await t.settle()
    expect(t.backend.sent('POST /user/money/setPayPassword').map((r) => r.body)).toEqual([
      { phone: PHONE, payPassword: '123450', verifyCode: '1234' },
    ])
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['设置支付密码成功'])
    expect(JSON.parse(t.storage.get<string>('userInfo')!)).toMatchObject({ payPassword: 1 })
    // no key counts once the password is set
    type(vm, 12, 7)
    await t.settle()
    expect(vm.state.input_content).toBe('123450')
    expect(t.backend.sent('POST /user/money/setPayPassword')).toHaveLength(1)
    await t.advance(1999)
    expect(t.kit.top()!.route).toBe(SECOND)
    await t.advance(1)
    expect(t.kit.routes()).toEqual([SECURITY])
  })

  it('keeps the digits after a refusal; a further digit sends the same six again, one submit per tap', async () => {
    const { t, vm } = await openSecond()
    const first = t.backend.deferred()
    // The first submit takes this held answer and later ones fall through to the standing refusal
    // below.
    t.backend.once('POST /user/money/setPayPassword', () => first.promise)
    t.backend.on('POST /user/money/setPayPassword', { code: 400, message: '验证码错误' })
    type(vm, 1, 1, 1, 1, 1, 1)
    await t.settle()
    // keys are taken while the setting is on its way
    type(vm, 2, 12)
    expect(vm.locked).toBe(true)
    first.resolve({ code: 400, message: '验证码已过期' })
    await t.settle()
    expect(t.ui.toasts).toEqual([{ title: '验证码已过期', icon: 'none', duration: 2000, mask: false }])
    expect(vm.state.input_content).toBe('111111')
    type(vm, 5)
    await t.settle()
    expect(t.backend.sent('POST /user/money/setPayPassword').map((r) => (r.body as { payPassword: string }).payPassword)).toEqual([
      '111111',
      '111111',
    ])
    // Two deletes leave 1111 and send nothing, 3 makes five digits, and 4 completes 111134 for the
    // third request.
    type(vm, 12, 12, 3, 4)
    await t.settle()
    expect(t.backend.sent('POST /user/money/setPayPassword')).toHaveLength(3)
    expect(t.backend.sent('POST /user/money/setPayPassword')[2].body).toMatchObject({ payPassword: '111134' })
  })

  it('delete on no digits and the blank key change nothing; a pressed key is grey for 50 ms', async () => {
    const { t, vm } = await openSecond()
    // Delete on no digits still counts as a press and lights its key, whereas the blank key
    // returns null and leaves the highlight alone.
    type(vm, 12, 10)
    expect(vm.state.arr).toEqual([])
    expect(vm.state.boardlists.find((k) => k.id === 10)!.pressed).toBe(false)
    type(vm, 4)
    // Pressing 4 also clears the grey of the delete key pressed just before, so one key at a time
    // is lit.
    expect(vm.state.boardlists.filter((k) => k.pressed).map((k) => k.id)).toEqual([4])
    await t.advance(50)
    expect(vm.state.boardlists.some((k) => k.pressed)).toBe(false)
  })
})
