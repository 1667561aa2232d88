/*
 * Runs the profile screen inside a test app whose backend answers, device results and clock are
 * scripted, then checks its state, its toasts and the requests that went out. A test builds the
 * app, scripts the answers it needs, opens the screen and acts on the view model, so a script has
 * to be in place before the action that uses it. Calls such as `settle` and `advance` give pending
 * promises and timers their turn before the checks. Avatar tests either go through the sheet and
 * the cropper or call `uploadImg` directly when only the upload matters.
 */
import { describe, expect, it } from 'vitest'
import type { Device, Result } from '../../platform/types'
import { accountTestApp } from '../testFixtures'
import { usageOf } from '../usage'
import type { ProfileScreen } from './profile'

const PROFILE_ROUTE = '/pagesMine/personal_data/personal_data'
const UPLOAD = 'POST /image/uploadImgs'
/**
 * The user name holds a space, `&` and `=` on purpose: put into a route unencoded, it would end at
 * the `&` and add a second parameter, `phone`.
 */
const RECORD = { id: 7, phone: '13912345678', name: '小栖', username: '小 栖&phone=1', avatarUrl: 'https://img.test/a.png' }

type Info = { width: number; height: number; size?: number }

/**
 * Builds the app with a stored token and a record answer. The options bend one device result each:
 * `picked: false` makes the picker report a cancel, and `info` sets what reading the picture's
 * shape gives.
 */
function setup(options: { os?: string; info?: Info | null; picked?: boolean } = {}) {
  const t = accountTestApp({ storage: { token: 'T1' }, device: { facts: { osName: options.os ?? 'android' } } })
  t.backend.on('POST /user/info/userInfo', { code: 0, data: RECORD })
  // Leaving `info` out and passing null differ: undefined gives a readable 600 × 800 picture of
  // 1024 bytes, null makes `getImageInfo` fail. A `??` here would merge the two.
  const info = options.info === undefined ? { width: 600, height: 800, size: 1024 } : options.info
  t.device.media.getImageInfo = async (path): Promise<Result<{ width: number; height: number; path: string; size?: number }>> =>
    info ? { ok: true, path, ...info } : { ok: false, errMsg: 'getImageInfo:fail unreadable' }
  t.device.script.chooseImage =
    options.picked === false ? { ok: false, errMsg: 'chooseImage:fail cancel' } : { ok: true, tempFilePaths: ['blob:picked'] }
  return t
}

type T = ReturnType<typeof setup>

/** Every permission check answers refused. */
function refuse(t: T) {
  // The alias is the same object as `t.device`, so the replaced method is the one the screen
  // calls.
  const device: Device = t.device
  device.checkPermission = async () => 'denied'
}

/**
 * Opening the profile runs `onShow`, which fetches the record, so the tests below start with one
 * `userInfo` request already counted.
 */
async function openProfile(t: T) {
  await t.open('/pages/index/index')
  return t.open<ProfileScreen>(PROFILE_ROUTE)
}

/** Taps the "头像" row and picks an entry of the sheet ("拍摄" 0, "从相册选择" 1). */
async function pickSource(t: T, vm: ProfileScreen, index: number) {
  // Not awaited yet: `changeAvatar` waits for the sheet's answer, so awaiting it here would hang.
  // The settle after it lets the sheet appear before `sheets.at(-1)` is read.
  const done = vm.changeAvatar()
  await t.settle()
  t.ui.sheets.at(-1)!.answer(index)
  await done
  await t.settle()
}

describe('the profile', () => {
  it('fetches the record every time it shows, with the default avatar for an empty one', async () => {
    const t = setup()
    // The `once` answer serves the first fetch only; the fetch after coming back falls through to
    // the lasting answer from `setup`, which has an avatar address.
    t.backend.once('POST /user/info/userInfo', { code: 0, data: { ...RECORD, avatarUrl: '' } })
    const vm = await openProfile(t)
    expect(vm.state.src_data).toBe(vm.defaultAvatar)
    expect(vm.state.record).toMatchObject({ id: 7, name: '小栖' })
    await t.open('/pagesMine/nickname/nickname')
    await t.back()
    expect(t.backend.sent('POST /user/info/userInfo')).toHaveLength(2)
    expect(vm.state.src_data).toBe('https://img.test/a.png')
  })

  it('keeps what it shows and toasts the message when the fetch fails', async () => {
    const t = setup()
    const vm = await openProfile(t)
    // Replaces the good answer after the screen has loaded, so there is a record to keep.
    // `getUserInfo` returns on the non-zero code before it touches `record` or `src_data`.
    t.backend.on('POST /user/info/userInfo', { code: 500, message: '系统繁忙' })
    await vm.getUserInfo()
    expect(t.ui.lastToast()).toBe('系统繁忙')
    expect(vm.state.record).toMatchObject({ name: '小栖' })
  })

  it('opens the nickname screen with the user name encoded, which reads it decoded once', async () => {
    const t = setup()
    const vm = await openProfile(t)
    await vm.openNickname()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesMine/nickname/nickname')
    // A single key proves the encoding: without it the query would also hold `phone`, taken from
    // inside the user name.
    expect(Object.keys(t.kit.top()!.query)).toEqual(['username'])
    expect(t.kit.top()!.vm.state.placeholder_text).toBe('小 栖&phone=1')
  })

  it('previews the avatar itself, full screen', async () => {
    const t = setup()
    const vm = await openProfile(t)
    vm.previewAvatar()
    expect(t.device.previews).toEqual([{ urls: ['https://img.test/a.png'], current: 0 }])
  })
})

describe('changing the avatar', () => {
  function scriptUpload(t: T, answer: unknown = { code: 0, data: ['uploads/9.png'] }) {
    t.backend.on(UPLOAD, answer)
    t.backend.on('POST /user/info/userInfoEdit', { code: 0 })
  }

  it('crops a square from the album, uploads it, saves it into the record and counts the use', async () => {
    const t = setup()
    scriptUpload(t)
    const vm = await openProfile(t)
    await pickSource(t, vm, 1)
    // Holds the live state object, not a copy, so the later check of `c.isShow` sees what `finish`
    // changed.
    const c = vm.albumCropper.state
    expect(t.ui.sheets[0].itemList).toEqual(['拍摄', '从相册选择'])
    // The picture is laid out 365 wide; 600 × 800 then gives a height of 365 × 800 / 600 ≈ 486.67.
    expect(c).toMatchObject({ isShow: true, imageSrc: 'blob:picked', cropperW: 365 })
    // the largest centred square of a 365 × 486.7 picture
    expect(c.cropperW - c.cutL - c.cutR).toBeCloseTo(c.cropperH - c.cutT - c.cutB, 6)
    // A 365 square in a height of 486.67 leaves 121.67, split evenly above and below: `cutT` is
    // about 60.83.
    expect(c.cutT).toBeCloseTo((486.6666666 - 365) / 2, 4)
    expect(t.ui.loading.visible).toBe(false)

    // `uploadImg` ends with `getUserInfo`, which sets `src_data` from the record again; with the
    // old record still scripted, the old avatar would come back.
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { ...RECORD, avatarUrl: 'https://files.test/uploads/9.png' } })
    // The cropper's callback starts `uploadImg` without handing back its promise, so awaiting
    // `finish` alone does not cover the upload; the settle after it does.
    await vm.albumCropper.finish()
    await t.settle()
    const drawing = t.device.drawings[0] as { width: number; height: number; ops: Record<string, unknown>[] }
    expect(drawing).toMatchObject({ width: 365, height: 365 })
    expect(drawing.ops[0]).toMatchObject({ kind: 'image', src: 'blob:picked', sx: 0, sw: 600 })
    // The crop is taken in source pixels: 60.83 on screen × 600 / 365 = 100, and the full width of
    // 600 starts at 0.
    expect(drawing.ops[0].sy as number).toBeCloseTo(100, 4)
    expect(c.isShow).toBe(false)

    const upload = t.backend.sent(UPLOAD)[0]
    expect(upload.upload).toEqual({ filePath: '_doc/canvas/1.png', name: 'file', formData: { pathName: 'test3' } })
    expect(upload.headers.Token).toBe('T1')
    expect(t.backend.sent('POST /user/info/userInfoEdit')[0].body).toEqual({ avatarUrl: 'https://files.test/uploads/9.png' })
    expect(vm.state.src_data).toBe('https://files.test/uploads/9.png')
    // One fetch from opening the screen, one after the record change was accepted.
    expect(t.backend.sent('POST /user/info/userInfo')).toHaveLength(2)
    expect(t.ui.lastToast()).toBe('更改头像成功')
    expect(usageOf(t, 'avatar')).toEqual({ 修改个人资料时: 1 })
  })

  // In these cases `uploadManyImages` rejects, and `uploadImg` returns from its inner catch before
  // showing, counting or saving anything. That catch is silent, so the refusal's toast comes from
  // the upload itself, and the cases without a message show none.
  it.each([
    ['a refusal', { code: 500, message: '上传失败', data: 'oops' }, '上传失败'],
    ['code 0 without paths', { code: 0, data: [] }, undefined],
    ['code 0 without data', { code: 0 }, undefined],
    ['an answer that is not JSON', '<html>502</html>', undefined],
  ])('changes nothing after %s', async (_case, answer, toast) => {
    const t = setup()
    scriptUpload(t, answer)
    const vm = await openProfile(t)
    await vm.uploadImg('_doc/canvas/1.png')
    expect(t.backend.sent('POST /user/info/userInfoEdit')).toEqual([])
    // `changing` must be false again even on the early return; the `finally` block sees to that,
    // otherwise the avatar row would stay dead.
    expect(vm.state).toMatchObject({ src_data: 'https://img.test/a.png', changing: false })
    expect(usageOf(t, 'avatar')).toEqual({})
    expect(t.ui.lastToast()).toBe(toast)
  })

  it('changes nothing after a transport failure', async () => {
    const t = setup()
    t.backend.on(UPLOAD, t.backend.transportFailure())
    const vm = await openProfile(t)
    await vm.uploadImg('_doc/canvas/1.png')
    expect(vm.state.src_data).toBe('https://img.test/a.png')
  })

  // The new address is shown and counted before the record change is sent, so a refusal there does
  // not undo either. It only ends the method before the second fetch, hence one `userInfo`
  // request.
  it('shows the uploaded picture and counts the use even when the record change is refused', async () => {
    const t = setup()
    t.backend.on(UPLOAD, { code: 0, data: ['uploads/9.png'] })
    t.backend.on('POST /user/info/userInfoEdit', { code: 500, message: '头像审核中' })
    const vm = await openProfile(t)
    await vm.uploadImg('_doc/canvas/1.png')
    expect(t.ui.lastToast()).toBe('头像审核中')
    expect(vm.state.src_data).toBe('https://files.test/uploads/9.png')
    expect(usageOf(t, 'avatar')).toEqual({ 修改个人资料时: 1 })
    expect(t.backend.sent('POST /user/info/userInfo')).toHaveLength(1)
  })

  it('takes one change at a time', async () => {
    const t = setup()
    const slow = t.backend.deferred()
    t.backend.on(UPLOAD, () => slow.promise)
    t.backend.on('POST /user/info/userInfoEdit', { code: 0 })
    const vm = await openProfile(t)
    // The first call sets `changing` before its first await, so the two calls after it, made while
    // the upload is held open, return at once: no second upload and no sheet.
    const first = vm.uploadImg('_doc/canvas/1.png')
    void vm.uploadImg('_doc/canvas/2.png')
    void vm.changeAvatar()
    await t.settle()
    expect(t.ui.sheets).toEqual([])
    slow.resolve({ code: 0, data: ['uploads/9.png'] })
    await first
    await t.settle()
    expect(t.backend.sent(UPLOAD)).toHaveLength(1)
    expect(t.backend.sent('POST /user/info/userInfoEdit')).toHaveLength(1)
  })
})

describe('the picture sources', () => {
  it('asks Android for the camera with its notice while the check says refused, and opens nothing when refused', async () => {
    const t = setup()
    // Assigned inside the promise's executor, which runs only when the screen calls
    // `requestPermission`; the settle before `answer(false)` makes sure that has happened.
    let answer!: (granted: boolean) => void
    refuse(t)
    t.device.requestPermission = () => new Promise<boolean>((r) => (answer = r))
    const vm = await openProfile(t)
    // Kept as a promise because the tap stays open until the permission is answered; in between,
    // the denied check has put up the camera notice.
    const sheet = pickSource(t, vm, 0)
    await t.settle()
    expect(vm.state.notice).toBe('camera')
    answer(false)
    await sheet
    expect(vm.state.notice).toBe(null)
    expect(vm.cameraCropper.state.isShow).toBe(false)
  })

  it('opens the camera once Android grants it, and at once on iOS', async () => {
    for (const os of ['android', 'ios']) {
      const t = setup({ os })
      const asked: string[] = []
      // Records the permission asked for and returns true. The picker below writes to the same
      // list, so Android gives two entries, permission first, while iOS skips the request and
      // gives one.
      t.device.requestPermission = async (p) => (asked.push(p), true)
      t.device.media.chooseImage = async (o) => (asked.push(String(o.sourceType)), { ok: true, tempFilePaths: ['blob:photo'] })
      const vm = await openProfile(t)
      await pickSource(t, vm, 0)
      expect(asked).toEqual(os === 'android' ? ['camera', 'camera'] : ['camera'])
      expect(vm.cameraCropper.state).toMatchObject({ isShow: true, imageSrc: 'blob:photo' })
    }
  })

  it('shows the storage notice for 3 s when Android refuses the album, which opens anyway', async () => {
    const t = setup()
    refuse(t)
    const vm = await openProfile(t)
    await pickSource(t, vm, 1)
    expect(vm.state.notice).toBe('storage')
    expect(vm.albumCropper.state.isShow).toBe(true)
    // The notice runs on a 3000 ms timer: at 2999 it still stands, one more millisecond removes
    // it.
    await t.advance(2999)
    expect(vm.state.notice).toBe('storage')
    await t.advance(1)
    expect(vm.state.notice).toBe(null)
  })

  // Four ways to end before the cropper opens. A dismissed sheet gives -1, which matches neither
  // entry; the others fail at the picker or at the picture's shape. None shows a toast or leaves
  // the loading indicator on.
  it.each([
    ['a dismissed sheet', -1, {}],
    ['a cancelled picker', 1, { picked: false }],
    ['a picture whose shape cannot be read', 1, { info: null }],
    ['a picture without a height', 1, { info: { width: 600, height: 0, size: 1 } }],
  ])('changes nothing after %s', async (_case, index, options) => {
    const t = setup(options)
    const vm = await openProfile(t)
    await pickSource(t, vm, index)
    expect(vm.albumCropper.state.isShow).toBe(false)
    expect(t.ui.loading.visible).toBe(false)
    expect(t.ui.toasts).toEqual([])
  })

  // The limit is 2 × 1024 × 1024 = 2,097,152 bytes and is exclusive: one byte less passes, the
  // exact value is refused. The toast gives bytes / 1024 with two decimals, so 3,145,728 reads
  // 3072.00KB.
  it.each([
    [2_097_151, true, undefined],
    [2_097_152, false, '图片大小不能超过2M，当前大小2048.00KB'],
    [3_145_728, false, '图片大小不能超过2M，当前大小3072.00KB'],
  ])('takes a picture of %i bytes: %s', async (size, shown, toast) => {
    const t = setup({ info: { width: 600, height: 800, size } })
    const vm = await openProfile(t)
    await pickSource(t, vm, 1)
    expect(vm.albumCropper.state.isShow).toBe(shown)
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.ui.loading.visible).toBe(false)
  })
})

describe('the cropper overlay', () => {
  it('keeps the overlay and toasts after a failed export; "预览" shows the crop without uploading', async () => {
    const t = setup()
    const vm = await openProfile(t)
    await pickSource(t, vm, 1)
    // Sets the result of the next canvas export. After the failure the overlay stays open, so the
    // user can try again with the same picture and box.
    t.device.script.canvas = { ok: false, errMsg: 'canvasToTempFilePath:fail' }
    await vm.albumCropper.finish()
    expect(t.ui.lastToast()).toBe('图片截取失败！')
    expect(vm.albumCropper.state.isShow).toBe(true)
    t.device.script.canvas = { ok: true, tempFilePath: '_doc/canvas/p.png' }
    await vm.albumCropper.preview()
    expect(t.device.previews.at(-1)).toEqual({ urls: ['_doc/canvas/p.png'], current: 0 })
    expect(vm.albumCropper.state.isShow).toBe(true)
    expect(t.backend.sent(UPLOAD)).toEqual([])
  })

  it('moves and resizes the square box by the finger, and the back key closes it', async () => {
    const t = setup()
    const vm = await openProfile(t)
    await pickSource(t, vm, 1)
    const c = vm.albumCropper
    // Taken as a number before the drag, since the state changes in place. The finger then moves
    // 20 up, and `cutT` drops from about 60.83 to 40.83.
    const top = c.state.cutT
    c.touchStart(100, 300)
    c.touchMove(100, 280)
    expect(c.state.cutT).toBeCloseTo(top - 20, 6)
    c.touchEnd()
    // Pulling the top edge 50 down leaves the square as it was: `cutT` keeps the value from the
    // move before.
    c.handleStart('top', 100, 100)
    c.touchMove(100, 150)
    expect(c.state.cutT).toBeCloseTo(top - 20, 6)
    // The corner follows the finger's horizontal move only: 300 to 250 makes `cutR` 50, and the
    // height shrinks with the width, from 365 to 315. The large vertical move to 0 has no effect
    // of its own.
    c.handleStart('rightBottom', 300, 300)
    c.touchMove(250, 0)
    expect(c.state.cutR).toBe(50)
    expect(c.state.cropperW - c.state.cutL - c.state.cutR).toBeCloseTo(c.state.cropperH - c.state.cutT - c.state.cutB, 6)
    // True means the key was used up by closing the cropper; with no cropper open the second press
    // returns false.
    expect(vm.onBackPress()).toBe(true)
    expect(c.state.isShow).toBe(false)
    expect(vm.onBackPress()).toBe(false)
  })
})
