/*
 * Checks where leaveSignIn takes the user by opening the sign-in screen on the fake platform and
 * comparing the stack it leaves. openSignIn builds one of the starting stacks, the case hands over
 * the sign-in screen's view model and redirect, and stackOf turns the result into text.
 * leaveSignIn returns its boolean at once while the navigation runs on unawaited, so a case must
 * settle before it reads the stack.
 */
import { describe, expect, it } from 'vitest'
import { HOME, leaveSignIn } from './signIn'
import { CALLER, accountTestApp } from './testFixtures'

const REGISTER = '/pages/register/register'
const DETAIL = '/pagesGoods/brandDetail/brandDetail?id=7&phone=13800000000'
const CART = '/pages/cart/cart'

/** How the sign-in screen came to be open. */
type Opening = 'over a screen' | 'cold, home held below' | 'alone'

async function openSignIn(opening: Opening, redirect: string) {
  const t = accountTestApp()
  // The redirect has to arrive encoded: the "&phone=13800000000" inside DETAIL would otherwise end
  // the value and become a parameter of the sign-in url.
  const url = `${REGISTER}?quick=phone${redirect === '' ? '' : '&redirect=' + redirect}`
  if (opening === 'over a screen') {
    await t.open(CALLER)
    await t.open(url)
  } else await t.kit.raw.reLaunch(url, opening === 'alone' ? {} : { below: HOME })
  await t.settle()
  return t
}

/** The stack as urls, a screen held by its route only marked so. */
function stackOf(t: ReturnType<typeof accountTestApp>): string[] {
  // Without the mark, a home that was never made would read the same as one the user has gone back
  // to.
  return t.kit.raw.stack.map((p) => (p.held ? `held ${p.url}` : p.url))
}

describe('leaving the sign-in screen after a sign-in', () => {
  // "/pages/brandDetail/brandDetail" is no route, since the detail screen lies under
  // "/pagesGoods", so redirectTarget gives null and the held home below is shown, which takes away
  // its "held" mark.
  it.each<[string, Opening, string, string[]]>([
    ['back to the screen that asked for it, whatever its redirect', 'over a screen', encodeURIComponent(DETAIL), [CALLER]],
    [
      'opened cold over the held home: to its redirect, home held below',
      'cold, home held below',
      encodeURIComponent(DETAIL),
      [`held ${HOME}`, DETAIL],
    ],
    ['opened cold with a tab as redirect: that tab alone', 'cold, home held below', encodeURIComponent(CART), [CART]],
    ['opened cold without a redirect: back to the home it holds', 'cold, home held below', '', [HOME]],
    [
      'opened cold with a redirect that names no screen: home',
      'cold, home held below',
      encodeURIComponent('/pages/brandDetail/brandDetail?id=7'),
      [HOME],
    ],
    ['the only screen open: to its redirect, home held below', 'alone', encodeURIComponent(DETAIL), [`held ${HOME}`, DETAIL]],
    ['the only screen open, without a redirect: home', 'alone', '', [HOME]],
  ])('%s', async (_what, opening, redirect, stack) => {
    const t = await openSignIn(opening, redirect)
    const top = t.kit.raw.top()!
    expect(leaveSignIn(t.app, { vm: top.vm, redirect: top.query.redirect })).toBe(true)
    await t.settle()
    expect(stackOf(t)).toEqual(stack)
  })

  // namesSignIn strips leading "#" and "/", the query and trailing slashes before it compares, so
  // "#/pages/register/register" and "/pages/register/register/" both come out as
  // "/pages/register/register".
  it.each<[string, string]>([
    ['the sign-in screen', '/pages/register/register'],
    ['the password sign-in', '/pages/login/login'],
    ['the phone binding', '/pages/bindPhone/bindPhone?type=1'],
    ['the sign-in screen with a query', '/pages/register/register?quick=phone&phone=13800000000'],
    ['the password sign-in with a query', '/pages/login/login?logout=2'],
    ['the sign-in screen without its leading "/"', 'pages/register/register'],
    ['the sign-in screen behind "#/"', '#/pages/register/register'],
    ['the password sign-in behind "/#/", with a query', '/#/pages/login/login?redirect=%2Fpages%2Fcart%2Fcart'],
    ['the sign-in screen with a trailing "/"', '/pages/register/register/'],
  ])('a redirect that names %s leads home, not to a second sign-in', async (_what, redirect) => {
    // The same end is reached by two roads: navigateBack onto the held home, and reLaunch when
    // nothing lies below.
    for (const opening of ['cold, home held below', 'alone'] as const) {
      const t = await openSignIn(opening, encodeURIComponent(redirect))
      const top = t.kit.raw.top()!
      expect(leaveSignIn(t.app, { vm: top.vm, redirect: top.query.redirect })).toBe(true)
      await t.settle()
      expect(stackOf(t)).toEqual([HOME])
    }
  })

  it('after a sign-out the app starts again on home, even with a redirect', async () => {
    const t = await openSignIn('cold, home held below', encodeURIComponent(DETAIL))
    const top = t.kit.raw.top()!
    // Logout "1" is tested before the stack and the redirect, so DETAIL is never looked at.
    expect(leaveSignIn(t.app, { vm: top.vm, redirect: top.query.redirect }, '1')).toBe(true)
    await t.settle()
    expect(stackOf(t)).toEqual([HOME])
  })

  it('while another screen is above it, nothing moves', async () => {
    const t = await openSignIn('cold, home held below', encodeURIComponent(DETAIL))
    // Taken before the legal text opens; a later top() would give the legal text, whose view model
    // matches the top of the stack, and the call would not be refused.
    const signIn = t.kit.raw.top()!
    t.backend.on('GET getSysInfoByCode', { code: 0, data: { content: '<p>隐私政策</p>' } })
    await t.open('/pages/privacy_policy/privacy_policy')
    expect(leaveSignIn(t.app, { vm: signIn.vm, redirect: signIn.query.redirect })).toBe(false)
    await t.settle()
    expect(t.kit.routes()).toEqual([HOME, REGISTER, '/pages/privacy_policy/privacy_policy'])
  })
})
