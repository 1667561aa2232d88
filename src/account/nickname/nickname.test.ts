/*
 * Drives the nickname screen inside a test app whose backend answers are scripted per case.
 * openNickname stacks the screen on the profile; a case then types through input, calls submit
 * where saving matters, and checks the state, the toasts, the requests sent and the route on top.
 * A reply must be registered before the submit that needs it, and the delayed step back happens
 * only once the test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountTestApp } from '../testFixtures'
import type { NicknameScreen } from './nickname'

const PROFILE = '/pagesMine/personal_data/personal_data'

async function openNickname(query = 'username=%E5%B0%8F%E6%A0%96') {
  const t = accountTestApp({ storage: { token: 'T1' } })
  t.backend.on('POST /user/info/userInfo', { code: 0, data: { id: 7, name: '小栖', username: '小栖' } })
  await t.open('/pages/index/index')
  await t.open(PROFILE)
  const vm = await t.open<NicknameScreen>('/pagesMine/nickname/nickname?' + query)
  return { t, vm }
}

describe('the nickname screen', () => {
  // The last row is a lone percent sign, which is no valid escape: decodeURIComponent would throw
  // on it, yet the text must show unchanged.
  it.each([
    ['username=%E5%B0%8F%E6%A0%96', '小栖'],
    ['username=', '请输入昵称'],
    ['', '请输入昵称'],
    ['username=100%', '100%'],
  ])('shows the placeholder of %s', async (query, placeholder) => {
    const { vm } = await openNickname(query)
    expect(vm.state).toMatchObject({ placeholder_text: placeholder, input_content: '', is_acitve: false })
  })

  it('drops blanks at both ends as they are typed', async () => {
    const { vm } = await openNickname()
    vm.input('  栖栖 ')
    expect(vm.state).toMatchObject({ input_content: '栖栖', is_acitve: true })
    vm.input('   ')
    expect(vm.state).toMatchObject({ input_content: '', is_acitve: false })
  })

  // Length counts UTF-16 units, so nine characters plus an emoji of two units make 11, one over
  // the limit of 10.
  it.each([
    ['an empty nickname', '', '请输入昵称'],
    ['blanks only', '   ', '请输入昵称'],
    ['11 characters', '一二三四五六七八九十一', '昵称名字过长'],
    ['a character outside the basic plane counting as two', '一二三四五六七八九😀', '昵称名字过长'],
  ])('refuses %s and sends nothing', async (_case, typed, toast) => {
    const { t, vm } = await openNickname()
    vm.input(typed)
    await vm.submit()
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.backend.sent('POST /user/info/userInfoEdit')).toEqual([])
  })

  it('saves 10 characters, goes back 1 s later, and the profile shows the new name', async () => {
    const { t, vm } = await openNickname()
    const hide = vi.spyOn(t.device, 'hideKeyboard')
    t.backend.on('POST /user/info/userInfoEdit', { code: 0 })
    vm.input('一二三四五六七八九十')
    await vm.submit()
    // The saving flag stays set after a success, so this second tap sends nothing while the screen
    // waits to leave.
    await vm.submit()
    expect(hide).toHaveBeenCalled()
    expect(t.backend.sent('POST /user/info/userInfoEdit').map((r) => r.body)).toEqual([{ name: '一二三四五六七八九十' }])
    expect(t.ui.lastToast()).toBe('更改昵称成功')
    // Must be replaced before the clock moves, because the profile fetches its record again as it
    // shows.
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { id: 7, name: '一二三四五六七八九十', username: '小栖' } })
    await t.advance(999)
    expect(t.kit.top()!.route).toBe('/pagesMine/nickname/nickname')
    await t.advance(1)
    expect(t.kit.top()!.route).toBe(PROFILE)
    expect(t.kit.top()!.vm.state.record.name).toBe('一二三四五六七八九十')
  })

  it('toasts a refusal and stays for another try', async () => {
    const { t, vm } = await openNickname()
    t.backend.once('POST /user/info/userInfoEdit', { code: 500, message: '昵称含有敏感词' })
    t.backend.on('POST /user/info/userInfoEdit', { code: 0 })
    vm.input('栖栖')
    await vm.submit()
    expect(t.ui.lastToast()).toBe('昵称含有敏感词')
    // Twice the 1000 ms delay of a successful save, so a leave timer started by mistake would have
    // fired.
    await t.advance(2000)
    expect(t.kit.top()!.route).toBe('/pagesMine/nickname/nickname')
    await vm.submit()
    expect(t.backend.sent('POST /user/info/userInfoEdit')).toHaveLength(2)
  })
})
