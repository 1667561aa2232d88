/*
 * These roads sign in by SMS code or password and check where the shopper lands, which the
 * redirect in the sign-in address steers. A redirect is encoded whole because it may carry a query
 * of its own. After submitting, a road first waits for the expected screen stack, since the
 * sign-in helpers do not wait for the answer, and then reads the address and the stored token.
 * Some roads also check the recorded requests or the sandbox's state.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { inviterOf, SANDBOX_PASSWORD } from '../sandbox/api/account'
import { SMS_CODE } from '../sandbox/seed'
import { hashQuery, requestSmsCode, requestsTo, screen, signInBySms, submitSmsCode, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const REGISTER = '/pages/register/register'
const LOGIN = '/pages/login/login'
const PRIVACY = '/pages/privacy_policy/privacy_policy'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
/**
 * Serves both as the sharer in the links and as the returning user of the password road, so it has
 * to be an account the sandbox already holds.
 */
const SHARER = '13800000000'

/** A value the app stored (the app keeps every value as JSON). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and cannot see this scope, so the key goes in as an
  // argument. A missing key answers null.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

road(
  "a new user from a share link signs up by SMS code, becomes the sharer's invitee and lands where the link pointed",
  async ({ page, url, log, sandbox }) => {
    await page.goto(url(`${REGISTER}?quick=phone&phone=${SHARER}&redirect=${encodeURIComponent(HOME)}`))
    // the countdown starts once the code has been sent
    const signIn = await requestSmsCode(page, '13912345678')
    await signIn.getByText(/^\d+ s$/).waitFor()

    await submitSmsCode(page)

    // back to the screen below the sign-in screen: the home tab the link opened it on
    await waitForStack(page, [HOME])
    assert.equal(new URL(page.url()).hash, '#' + HOME)
    const token = await stored(page, 'token')
    assert.match(String(token), /^sandbox-token-/)
    // The profile may be stored later than the token, and stored reads once without waiting.
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null)
    // Parsed twice: the app stored a string that is itself JSON, so stored answers text and not an
    // object.
    const profile = JSON.parse(String(await stored(page, 'userInfo'))) as { id: number; phone: string }
    assert.equal(profile.phone, '13912345678')

    const [signUp] = await requestsTo(log, '/login/byPhone')
    // prePhone is the phone parameter of the link, carried through the sign-up.
    assert.deepEqual(signUp.body, { phone: '13912345678', code: SMS_CODE, origin: 'app', prePhone: SHARER })
    const [binding] = await requestsTo(log, '/user/account/binding')
    assert.deepEqual(binding.body, { visitCode: SHARER, phone: SHARER, origin: 'app' })
    // The binding must go out under the new user's session, or it could not be tied to that
    // account.
    assert.equal(binding.headers['token'], token)
    // Reads the in-process sandbox's state directly, so the outcome is checked as well as the
    // request.
    assert.equal(inviterOf(sandbox.state, profile.id), SHARER)
  },
)

road(
  'a returning user signs in with a password, encrypted for the sandbox, after reading the privacy policy',
  async ({ page, url, log, watchToasts }) => {
    await page.goto(url(`${REGISTER}?quick=phone&distinguish=0&redirect=${encodeURIComponent(HOME)}`))
    const signIn = screen(page, REGISTER)
    await signIn.getByText('隐私政策', { exact: true }).click()
    const policy = screen(page, PRIVACY)
    await policy.getByText('澜栖优品隐私政策').waitFor()
    await policy.getByRole('button', { name: '返回' }).click()

    await signIn.getByRole('button', { name: '使用其他方式登录 >' }).click()
    await waitForStack(page, [HOME, LOGIN])
    const login = screen(page, LOGIN)
    await login.getByPlaceholder('请输入您的手机号').fill(SHARER)
    await login.getByPlaceholder('请输入密码').fill('wrong-password')
    await login.getByText('我已阅读并同意', { exact: true }).click()
    // The watch counts from the toasts recorded so far; begun after the tap, it could miss a quick
    // refusal.
    const refused = watchToasts()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await refused.shown('账号或密码错误')
    await requestsTo(log, '/login')
    // A refused attempt must leave no session behind.
    assert.equal(await stored(page, 'token'), null)
    await waitForStack(page, [HOME, LOGIN])

    await login.getByPlaceholder('请输入密码').fill(SANDBOX_PASSWORD)
    // The agreement ticked before the first attempt still holds, so it is not tapped again.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForStack(page, [HOME])
    // Stricter than in the SMS roads: the 1 ties the token to the seed user.
    assert.match(String(await stored(page, 'token')), /^sandbox-token-1-/)
    const attempts = await requestsTo(log, '/login')
    // requestsTo guarantees at least the count asked for; this pins it to the refused and the
    // accepted attempt.
    assert.equal(attempts.length, 2)
    const password = (attempts[1].body as { password: string }).password
    // 512 bits are 64 bytes, and base64 writes every started group of 3 bytes as 4 characters: 22
    // groups give 88.
    assert.equal(password.length, 88, 'the password travels as one 512-bit RSA block')
    assert.notEqual(password, SANDBOX_PASSWORD)
  },
)

road(
  'a shopper who reloads while signing in to buy from a shared goods detail lands back on the goods once signed in',
  async ({ page, url }) => {
    await page.goto(url(`${DETAIL}?id=1&goodsType=1&phone=${SHARER}&origin=app`))
    const detail = screen(page, DETAIL)
    await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()

    // signed out, buy now asks for a sign-in that comes back to this goods
    await detail.getByText('立即购买', { exact: true }).click()
    // Filtering by 购买数量 picks the quantity popup, in case the screen holds others.
    await detail.locator('.van-popup').filter({ hasText: '购买数量' }).getByRole('button', { name: '确定' }).click()
    await waitForStack(page, [HOME, DETAIL, REGISTER])
    const redirect = (await hashQuery(page)).redirect
    // The redirect keeps the id alone; goodsType, phone and origin of the shared link are dropped.
    assert.equal(redirect, `${DETAIL}?id=1`)

    // the reload opens the sign-in screen by its address alone, over the home it holds
    await page.reload()
    // The goods detail is gone from the stack after the reload, so the redirect is what can bring
    // it back.
    await waitForStack(page, [HOME, REGISTER])
    await signInBySms(page, '13912345670')

    await waitForStack(page, [HOME, DETAIL])
    // Compared with the redirect read before the reload, which shows that it survived.
    assert.equal(new URL(page.url()).hash, '#' + redirect)
    await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
    assert.match(String(await stored(page, 'token')), /^sandbox-token-/)

    // home stands below the goods, as when a link opens it
    await page.goBack()
    await waitForStack(page, [HOME])
  },
)

road('a link to the sign-in screen whose redirect names the password sign-in leads home once signed in', async ({ page, url }) => {
  // This redirect points at a sign-in screen; following it would ask a signed-in user to sign in
  // again, so home is expected instead.
  await page.goto(url(`${REGISTER}?quick=phone&distinguish=0&redirect=${encodeURIComponent(`${LOGIN}?logout=2`)}`))
  await waitForStack(page, [HOME, REGISTER])
  await signInBySms(page, '13912345672')

  await waitForStack(page, [HOME])
  assert.equal(new URL(page.url()).hash, '#' + HOME)
  assert.match(String(await stored(page, 'token')), /^sandbox-token-/)
})

road('a link straight to the sign-in screen with a redirect leads there once signed in', async ({ page, url }) => {
  const goods = `${DETAIL}?id=1&goodsType=1`
  // Unencoded, "&goodsType=1" would become a parameter of the sign-in screen and the redirect
  // would end at id=1.
  await page.goto(url(`${REGISTER}?quick=phone&distinguish=0&redirect=${encodeURIComponent(goods)}`))
  await waitForStack(page, [HOME, REGISTER])
  await signInBySms(page, '13912345671')

  await waitForStack(page, [HOME, DETAIL])
  // Exact equality also shows that quick and distinguish did not leak into the goods address.
  assert.deepEqual(await hashQuery(page), { id: '1', goodsType: '1' })
  await screen(page, DETAIL).getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
})
