/*
 * Drives three account journeys through the running app: sign-out with a password reset and new
 * sign-in, setting the payment password, and arrival through an advertising link. Each road seeds
 * localStorage before the first page.goto, so the app starts with a session already in place. It
 * then works the screens by their visible text and waits for an exact page stack between steps.
 * Results are checked in the browser's storage, in the request log, and, for the advertising link,
 * in the sandbox's own state.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { adClicksOf } from '../sandbox/api/account'
import { attributedClicks, SEED_AD_LINK } from '../sandbox/api/attribution'
import { SMS_CODE } from '../sandbox/seed'
import { eventually, requestsTo, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const SET = '/pagesMine/set/set'
const REGISTER = '/pages/register/register'
const LOGIN = '/pages/login/login'
const RESET = '/pages/fixPassword/fixPassword'
const SECURITY = '/pagesMine/loginSecurity/loginSecurity'
const PAY_FIRST = '/pagesMine/set_play_password/set_play_password'
const PAY_SECOND = '/pagesMine/set_play_password_second/set_play_password_second'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const SEED_PHONE = '13800000000'

/**
 * Undoes one layer of JSON, so a missing key and a stored JSON null both come back as null, and a
 * value that is not JSON throws. `userInfo` is seeded as a JSON string and is therefore encoded
 * twice: a caller that wants its fields has to parse the result again.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

road(
  'a signed-in user signs out from settings, resets the password by SMS code and signs in with it',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({
      token: SEED_TOKEN,
      userInfo: JSON.stringify({ id: 1, phone: SEED_PHONE }),
      usageData_phone: { 用于登录澜栖优品: 3 },
    })
    await page.goto(url(SET))
    const settings = screen(page, SET)
    await settings.getByRole('button', { name: '退出当前登录' }).click()
    await page.getByText('是否退出澜栖优品？').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await waitForStack(page, [HOME, SET, REGISTER])
    // Only the token check retries. The two reads after it happen once, so they count on storage
    // having settled by the time the token is gone. The usage counter has to outlive the session.
    await eventually(async () => assert.equal(await stored(page, 'token'), null))
    assert.equal(await stored(page, 'userInfo'), null)
    assert.deepEqual(await stored(page, 'usageData_phone'), { 用于登录澜栖优品: 3 })
    const [logout] = await requestsTo(log, '/login/logout')
    assert.equal(logout.headers['token'], SEED_TOKEN)

    // the password sign-in, then "忘记密码" puts the reset in its place
    await screen(page, REGISTER).getByRole('button', { name: '使用其他方式登录 >' }).click()
    await screen(page, LOGIN).getByRole('button', { name: '忘记密码?' }).click()
    await waitForStack(page, [HOME, SET, RESET])
    const reset = screen(page, RESET)
    await reset.getByText('修改密码').first().waitFor()
    await reset.getByPlaceholder('请输入您的手机号').fill(SEED_PHONE)
    await reset.getByRole('button', { name: '获取验证码' }).click()
    // the code's answer empties the code field and starts the countdown: type the code once it runs
    await reset.getByText(/^([1-5]?\d) s$/).waitFor()
    await reset.getByPlaceholder('请输入您的验证码').fill(SMS_CODE)
    await reset.getByPlaceholder('设置新密码').fill('newpass88')
    await reset.getByPlaceholder('确认新密码').fill('newpass88')
    await reset.getByRole('button', { name: '确定' }).click()
    await waitForStack(page, [HOME, SET, LOGIN])
    const [saved] = await requestsTo(log, '/user/account/savePassword')
    assert.deepEqual(saved.body, { phone: SEED_PHONE, code: SMS_CODE, password: 'newpass88' })

    const login = screen(page, LOGIN)
    await login.getByPlaceholder('请输入您的手机号').fill(SEED_PHONE)
    await login.getByPlaceholder('请输入密码').fill('newpass88')
    await login.getByText('我已阅读并同意', { exact: true }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // The raw storage value is JSON text with its quotes, hence a substring test instead of a
    // comparison. The fallback to an empty string keeps the predicate false while the key is
    // absent.
    await page.waitForFunction(() => (localStorage.getItem('token') ?? '').includes('sandbox-token-1-'))
    // back to the screen below the sign-in
    await waitForStack(page, [HOME, SET])
    const [signIn] = await requestsTo(log, '/login')
    // The newest sign-in entry is the one that counts; with no entry at all the status is
    // undefined and the assertion fails.
    assert.equal((await log()).filter((e) => e.path === '/login').at(-1)?.status, 200)
    assert.equal(signIn.headers['token'] ?? '', '', 'the sign-in goes out without the old token')

    // nothing between the sign-out and the new sign-in spoke for the old session
    const all = await log()
    // The slice leaves out the sign-out, which rightly carried the old token, and takes in the
    // sign-in. With the sign-out at index 4 and the sign-in at 9, slice(5, 10) checks entries 5 to
    // 9. Both were asserted above, so neither index can be -1.
    const from = all.findIndex((e) => e.path === '/login/logout')
    const to = all.findIndex((e) => e.path === '/login')
    for (const entry of all.slice(from + 1, to + 1)) assert.equal(entry.headers['token'] ?? '', '', `${entry.path} carried a token`)
  },
)

road(
  'a signed-in user sets the payment password on the keypad and lands back on account security',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN, userInfo: JSON.stringify({ id: 1, phone: SEED_PHONE }) })
    await page.goto(url(SECURITY))
    const security = screen(page, SECURITY)
    await security.getByText(SEED_PHONE).waitFor()
    await security.getByRole('button', { name: /支付密码/ }).click()
    const first = screen(page, PAY_FIRST)
    await first.getByRole('button', { name: '获取验证码' }).click()
    // the countdown starts once the code has been sent
    await first.getByText(/^\d+s$/).waitFor()
    await first.getByPlaceholder('请输入您的验证码').fill(SMS_CODE)
    await first.getByRole('button', { name: '下一步' }).click()

    const second = screen(page, PAY_SECOND)
    await second.getByText('请输入支付密码').waitFor()
    // Five digits make 24680, the delete key drops the 0, and 9 and 7 complete 246897. No confirm
    // button is pressed: the sixth digit itself submits, and the length check below proves that it
    // did so once.
    for (const digit of ['2', '4', '6', '8', '0']) await second.getByRole('button', { name: digit, exact: true }).click()
    await second.getByRole('button', { name: '删除' }).click()
    for (const digit of ['9', '7']) await second.getByRole('button', { name: digit, exact: true }).click()
    await waitForStack(page, [HOME, SECURITY])
    const sets = await requestsTo(log, '/user/money/setPayPassword')
    assert.equal(sets.length, 1)
    assert.deepEqual(sets[0].body, { phone: SEED_PHONE, payPassword: '246897', verifyCode: SMS_CODE })
    // `stored` removes the outer JSON layer and the parse here the inner one. The flag may reach
    // storage after the screen has changed, so the read is repeated.
    await eventually(async () =>
      assert.equal((JSON.parse(String(await stored(page, 'userInfo'))) as { payPassword: number }).payPassword, 1),
    )
  },
)

road('an advertising link keeps its click and opens the advertised goods', async ({ page, url, sandbox, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN, userInfo: JSON.stringify({ id: 1, phone: SEED_PHONE }) })
  // `scene` holds a key=value pair of its own and is encoded to travel as a single parameter.
  await page.goto(
    url(`/pagesGoods/inflow/inflow?gdt_vid=V-road&scene=${encodeURIComponent(`getId=${SEED_AD_LINK.getId}`)}&clickSign=CS-road&adId=AD7`),
  )
  // The detail stands alone on the stack: the landing page replaced itself, so there is nothing to
  // go back to.
  await waitForStack(page, [DETAIL])
  await screen(page, DETAIL).getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
  // The `gdt_vid` of the link comes out as clickId V-road under platform gdt, while urlParam is
  // taken from the seed link that `getId` names.
  assert.deepEqual(attributedClicks(sandbox.state), [
    { userId: '', platformId: 'gdt', retailersType: '1', goodsId: '1', urlId: 'U1', clickId: 'V-road', urlParam: SEED_AD_LINK.jsonData },
  ])
  // `clickSign` and `adId` are booked separately, against the signed-in user. Afterwards `sumuAd`
  // is empty in storage, but the click id stays.
  assert.deepEqual(adClicksOf(sandbox.state), [{ userId: 1, record: { clickSign: 'CS-road', adId: 'AD7' } }])
  assert.equal(await stored(page, 'sumuAd'), null)
  assert.match(String(await stored(page, 'clickId')), /V-road/)
})
