/*
 * Drives the about screen through the fake app, with the older update service answered by a
 * prepared reply. Each test opens the screen by its route, which runs its load step and so sends
 * the update request, then looks at state, sent requests, toasts or the route stack. Answers have
 * to be registered before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { AboutScreen } from './about'

const HOTUPDATE = 'POST Hotupdate'
const CHECK = 'GET https://web.test/app/getAppRenew'
const ABOUT = '/pagesMine/about/about2'

function setup(hotupdate: unknown = { rtnCode: 200, msg: '', data: { update: false } }, storage: Record<string, unknown> = {}) {
  const t = createTestApp({ storage })
  t.backend.on(HOTUPDATE, hotupdate)
  return t
}

describe('the about screen', () => {
  it('shows the installed version and asks the older update service with a form post', async () => {
    const t = setup()
    // A screen is opened underneath first, so that `back()` has one to return to.
    await t.open('/pagesMine/set/set')
    const about = await t.open<AboutScreen>(ABOUT)
    const [sent] = t.backend.sent(HOTUPDATE)
    expect(sent.url).toBe('https://api.testHotupdate')
    expect(sent.body).toEqual({ version: '2.0.79', uid: 'test-device', type: 'android' })
    // Storage starts empty here, so no user id is found and `toke_uid` falls back to the text "0".
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', toke_uid: '0', api_version: 'v1.3.2.0' })
    expect(t.ui.loading).toMatchObject({ shown: 1, title: '加载中...', visible: false })
    expect(about.state).toMatchObject({ version: '2.0.79', statusBarHeight: 20, hotUpdate: null, showCheck: true })
    about.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesMine/set/set'])
  })

  // The block needs both a truthy `update` and a `wgtUrl`. A transport failure brings no object to
  // read, so it ends as null too, and the loading sign must still be gone.
  it.each<[string, unknown, boolean]>([
    ['an update with a package', { rtnCode: 200, data: { update: true, wgtUrl: 'https://dl.test/a.wgt', context: '新功能' } }, true],
    ['an update without a package', { rtnCode: 200, data: { update: true } }, false],
    ['no answer', 'transport', false],
  ])('shows the update block for %s: %s', async (_what, answer, shown) => {
    const t = createTestApp()
    t.backend.on(HOTUPDATE, answer === 'transport' ? t.backend.transportFailure() : answer)
    const about = await t.open<AboutScreen>(ABOUT)
    expect(about.state.hotUpdate !== null).toBe(shown)
    expect(t.ui.loading.visible).toBe(false)
  })

  it('"检测更新" checks for updates and says when there is none', async () => {
    const t = setup()
    t.backend.on(CHECK, { code: 0, msg: '', data: { update_flag: 0, wgt_flag: 0 } })
    const about = await t.open<AboutScreen>(ABOUT)
    // Opening the screen alone must not ask for this check; only the button does.
    expect(t.backend.sent(CHECK)).toEqual([])
    await about.checkUpdate()
    expect(t.backend.sent(CHECK)).toHaveLength(1)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['已是最新版本'])
  })

  it('hides "检测更新" for type 2, opens the privacy policy, and serves the older route too', async () => {
    const t = setup()
    const about = await t.open<AboutScreen>('/pagesMine/about/about?type=2')
    expect(about.state.showCheck).toBe(false)
    // Has to precede the navigation: the privacy screen may send requests that have no prepared
    // answer here.
    t.allowUnexpectedRequests()
    about.openPrivacy()
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pages/privacy_policy/privacy_policy')
  })
})
