/*
 * Drives Upgrade from the update check to the restart, with a fake backend answering by method and
 * address and a fake device recording what it is told to do. The first group covers check_update:
 * the request, the toasts and the dialog state. The second group starts from an offer that has
 * already been fetched, confirms it with upgrade_checked and reads the recorded downloads,
 * verifications, installs and restarts. The two steps share only the state of one Upgrade, so the
 * check has to finish before the confirm.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { isNewerVersion, RESTART_TITLE, UNVERIFIED, Upgrade, versionText, type UpgradeOptions } from './upgrade'

const CHECK = 'GET https://web.test/app/getAppRenew'
const WGT = 'https://dl.test/res-2.0.80.wgt'
const APK = 'https://dl.test/app-2.0.80.apk'
/**
 * Code 0 marks a good answer. The case's data is spread last, so it can replace the version, and
 * without any flags the answer offers nothing.
 */
const offer = (data: object) => ({ code: 0, msg: '', data: { version: '2.0.80', update_tips: '修复了一些问题', ...data } })

/** The about screen's settings unless told otherwise. */
function setup(options: UpgradeOptions = { theme: 'pink', noticeflag: true }) {
  const t = createTestApp({ screens: {} })
  return { t, upgrade: new Upgrade(t.app, options) }
}

describe('the update check', () => {
  it('asks the update service with the installed versions and the platform', async () => {
    const { t, upgrade } = setup()
    t.backend.on(CHECK, offer({}))
    await upgrade.check_update()
    const [sent] = t.backend.sent(CHECK)
    // The versions come from the fake device, and 2.0.79 is the installed version that the other
    // cases compare against. Code and ts are sent as numbers but arrive as text in the query.
    expect(sent.query).toEqual({
      method: 'upgrade',
      version: '2.0.79',
      name: '2.0.79',
      code: '2079',
      ts: String(t.clock.now()),
      platform: 'android',
    })
    // The empty title is passed on purpose: showLoading's default text replaces only an undefined
    // title.
    expect(t.ui.loading).toMatchObject({ visible: false, shown: 1, title: '' })
  })

  // The toast needs noticeflag without autocheckupdate, so a check the host starts by itself stays
  // quiet.
  it.each<[string, UpgradeOptions, string[]]>([
    ['the about screen', { noticeflag: true }, ['已是最新版本']],
    ['the home screen', { noticeflag: true, autocheckupdate: true }, []],
    ['a host without notices', {}, []],
  ])('with no offer, %s says %j', async (_host, options, toasts) => {
    const { t, upgrade } = setup(options)
    // A flag of 1 with an empty address is no offer, because a whole package needs both.
    t.backend.on(CHECK, offer({ update_flag: 1, update_url: '', wgt_flag: 0 }))
    await upgrade.check_update()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts)
    expect(upgrade.state.show).toBe(false)
  })

  it('shows the service error, and nothing on a transport failure', async () => {
    const { t, upgrade } = setup()
    t.backend.once(CHECK, { code: 1, msg: '服务维护中' })
    // The two answers are used in order, one per check. The second carries request:fail, which
    // ends the check after the loading indicator is hidden and before any toast.
    t.backend.once(CHECK, t.backend.transportFailure())
    await upgrade.check_update()
    await upgrade.check_update()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['请求升级出错：服务维护中'])
    expect(t.ui.loading.visible).toBe(false)
  })

  it('runs one check at a time: a double tap asks once and tells once; a later tap asks again', async () => {
    const { t, upgrade } = setup()
    t.backend.on(CHECK, offer({ update_flag: 0, wgt_flag: 0 }))
    // The second call gets the promise of the check already running, so there is one request, one
    // toast and one loading indicator.
    await Promise.all([upgrade.check_update(), upgrade.check_update()])
    expect(t.backend.sent(CHECK)).toHaveLength(1)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['已是最新版本'])
    expect(t.ui.loading).toMatchObject({ shown: 1, visible: false })
    // The shared promise is dropped once it settles, which lets this call send a new request.
    await upgrade.check_update()
    expect(t.backend.sent(CHECK)).toHaveLength(2)
  })

  it('asks again after a check that failed', async () => {
    const { t, upgrade } = setup()
    t.backend.once(CHECK, t.backend.transportFailure())
    t.backend.on(CHECK, offer({ update_flag: 1, update_url: APK }))
    // Both calls join the check that fails. It still resolves, since a transport failure comes
    // back as an answer and not as a rejection.
    await Promise.all([upgrade.check_update(), upgrade.check_update()])
    await upgrade.check_update()
    expect(t.backend.sent(CHECK)).toHaveLength(2)
    expect(upgrade.state.show).toBe(true)
  })

  it('opens the dialog with the offer', async () => {
    const { t, upgrade } = setup()
    t.backend.on(CHECK, offer({ update_flag: 1, update_url: APK, forceupdate: 1 }))
    await upgrade.check_update()
    expect(upgrade.state).toMatchObject({ show: true, forced: true, tips: '修复了一些问题', updateUrl: APK, targetVersion: '2.0.80' })
    expect(upgrade.versionText).toBe('2.0.79->2.0.80')
    // Without a target version the arrow is left out and the current version stands alone.
    expect(versionText('2.0.79', '')).toBe('2.0.79')
    upgrade.upgrade_cancel()
    expect(upgrade.state.show).toBe(false)
  })
})

describe('installing an update', () => {
  // Runs the check to its end, so the returned Upgrade already holds the offer. Device scripts and
  // download answers are set afterwards by the case.
  async function offered(data: object, options?: UpgradeOptions) {
    const s = setup(options)
    s.t.backend.on(CHECK, offer(data))
    await s.upgrade.check_update()
    return s
  }

  it('installs a verified resource package with force, even when a whole package is offered too, and restarts on "重启"', async () => {
    const { t, upgrade } = await offered({ update_flag: 1, update_url: APK, wgt_flag: 1, wgt_url: WGT })
    t.backend.on(`GET ${WGT}`, { tempFilePath: '_doc/res.wgt' })
    t.device.script.verifyPackage = { ok: true }
    t.device.script.install = { ok: true }
    // The answer is queued before the confirm, because upgrade_checked does not settle until the
    // restart dialog is answered.
    t.ui.answerNextModal(true)
    await upgrade.upgrade_checked()
    expect(t.backend.sent(`GET ${APK}`)).toEqual([])
    expect(t.device.verifications).toEqual(['_doc/res.wgt'])
    // force takes the package past the installer's own version check, which is why Upgrade
    // compares versions and verifies the file first.
    expect(t.device.installs).toEqual([{ filePath: '_doc/res.wgt', force: true }])
    expect(t.ui.modals[0]).toMatchObject({ title: RESTART_TITLE, content: '发现新功能，需要重启', showCancel: false, confirmText: '重启' })
    // The download starts at 0 and only its progress callback raises the value.
    expect(upgrade.state.progress).toBe(100)
    expect(t.device.restarts).toBe(1)
  })

  // Parts are compared as numbers: 2.0.8 is older because 8 is below 79, and 1.9.99 because 1 is
  // below 2. The empty text and "latest" are not dotted numbers, so they never count as newer.
  it.each(['2.0.79', '2.0.8', '1.9.99', '', 'latest'])(
    'never installs a verified resource package of version "%s" over the installed 2.0.79',
    async (version) => {
      const { t, upgrade } = await offered({ wgt_flag: 1, wgt_url: WGT, version })
      expect(upgrade.state.show).toBe(false)
      // Verification and install are both set to succeed, so only the version rule can keep the
      // package out.
      t.device.script.verifyPackage = { ok: true }
      t.device.script.install = { ok: true }
      await upgrade.upgrade_checked()
      expect(t.backend.sent(`GET ${WGT}`)).toEqual([])
      expect(t.device.installs).toEqual([])
    },
  )

  it('an older resource package beside a whole package leaves the whole package to the installer', async () => {
    // The version rule applies to the resource package alone. 2.0.70 clears wgtFlag and wgtUrl,
    // yet the whole package still opens the dialog.
    const { t, upgrade } = await offered({ update_flag: 1, update_url: APK, wgt_flag: 1, wgt_url: WGT, version: '2.0.70' })
    expect(upgrade.state.show).toBe(true)
    t.backend.on(`GET ${APK}`, { tempFilePath: '_doc/app.apk' })
    t.device.script.install = { ok: true }
    await upgrade.upgrade_checked()
    expect(t.device.installs).toEqual([{ filePath: '_doc/app.apk', force: false }])
  })

  it.each([
    ['2.0.80', '2.0.79', true],
    ['2.1', '2.0.79', true],
    ['10.0.0', '9.9.9', true],
    ['2.0.79', '2.0.79', false],
    ['2.0.79.0', '2.0.79', false],
    ['2.0.8', '2.0.79', false],
    ['2.0.80-beta', '2.0.79', false],
  ])('%s is newer than %s: %s', (target, installed, newer) => {
    expect(isNewerVersion(target, installed)).toBe(newer)
  })

  it('never installs a resource package that could not be verified', async () => {
    const { t, upgrade } = await offered({ wgt_flag: 1, wgt_url: WGT })
    // The download succeeds but no verification result is scripted, so the refusal comes from the
    // verify step.
    t.backend.on(`GET ${WGT}`, { tempFilePath: '_doc/res.wgt' })
    await upgrade.upgrade_checked()
    expect(t.device.installs).toEqual([])
    expect(t.ui.toasts.map((x) => x.title)).toEqual([UNVERIFIED])
    // The dialog stays open and leaves the downloading state, so the user can confirm again.
    expect(upgrade.state).toMatchObject({ show: true, downloading: false })
  })

  it('installs a whole package without force and restarts without asking', async () => {
    const { t, upgrade } = await offered({ update_flag: 1, update_url: APK })
    t.backend.on(`GET ${APK}`, { tempFilePath: '_doc/app.apk' })
    t.device.script.install = { ok: true }
    await upgrade.upgrade_checked()
    expect(t.device.installs).toEqual([{ filePath: '_doc/app.apk', force: false }])
    expect(t.device.verifications).toEqual([])
    expect(t.ui.modals).toEqual([])
    expect(t.device.restarts).toBe(1)
  })

  // The answers are functions because the table is built before any case has its backend. A 404 is
  // a finished download with the wrong status; a transport failure has an error text that is added
  // to the toast.
  it.each<[string, (t: ReturnType<typeof createTestApp>) => unknown, string]>([
    ['a download answered 404', (t) => t.backend.status(404), '下载失败，网络错误'],
    ['a failed download', (t) => t.backend.transportFailure('timeout'), '下载失败:downloadFile:fail timeout'],
  ])('reports %s and leaves the downloading state', async (_what, answer, toast) => {
    const { t, upgrade } = await offered({ update_flag: 1, update_url: APK })
    t.backend.on(`GET ${APK}`, answer(t))
    await upgrade.upgrade_checked()
    expect(t.ui.toasts.map((x) => x.title)).toEqual([toast])
    expect(upgrade.state.downloading).toBe(false)
    expect(t.device.installs).toEqual([])
  })

  it('reports a failed install', async () => {
    const { t, upgrade } = await offered({ update_flag: 1, update_url: APK })
    t.backend.on(`GET ${APK}`, { tempFilePath: '_doc/app.apk' })
    t.device.script.install = { ok: false, errMsg: 'install:fail broken package' }
    await upgrade.upgrade_checked()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['升级失败'])
    expect(t.device.restarts).toBe(0)
  })

  it('breaks off a running download without a message', async () => {
    const { t, upgrade } = await offered({ update_flag: 1, update_url: APK })
    // The held answer keeps the download open, so the break comes while it is running.
    const d = t.backend.deferred()
    t.backend.on(`GET ${APK}`, () => d.promise)
    // Not awaited yet: the downloading flag and the task are set before the first wait inside, so
    // upgrade_break finds a task to stop.
    const running = upgrade.upgrade_checked()
    expect(upgrade.state.downloading).toBe(true)
    upgrade.upgrade_break()
    expect(upgrade.state).toMatchObject({ show: true, downloading: false })
    // The file arrives after the break. Upgrade no longer holds this task, so download returns
    // null and neither a toast nor an install follows.
    d.resolve({ tempFilePath: '_doc/app.apk' })
    await running
    expect(t.ui.toasts).toEqual([])
    expect(t.device.installs).toEqual([])
  })

  it('opens the app store for a whole package on iOS when the host asks for it', async () => {
    const { t, upgrade } = await offered({ update_flag: 1, update_url: 'https://apps.test/app' }, { appstoreflag: true })
    // The system name is read again at the confirm, so changing it after the check is enough to
    // take the app store path.
    t.device.factsValue.osName = 'ios'
    await upgrade.upgrade_checked()
    expect(t.device.openedUrls).toEqual(['https://apps.test/app'])
  })
})
