/*
 * Checks that a screen's toasts, modals, loading indicator and navigation work while it is open or
 * merely hidden, and go quiet once it is closed. Each test builds a fresh app from `setup`, opens
 * screens by route, then closes or covers one before its view model speaks. The fake clock decides
 * when the late answer lands, and the assertions read what the fake ui and kit recorded.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { Screen } from './screen'
import type { ScreenRegistry } from './start'
import type { AppServices } from './services'

const LATE = '/pagesMine/set/set'
const BELOW = '/pagesMine/about/about'
const ABOVE = '/pagesMine/nickname/nickname'
const HOME = '/pages/index/index'
const MINE = '/pages/mine/mine'
const ANSWER = 'GET /late'

/** A screen that puts the indicator up, asks once, and acts on the answer with every kind of feedback. */
class LateScreen extends Screen<{ done: string }> {
  moved: unknown = null
  asked: unknown = null

  constructor(app: AppServices) {
    super(app, { done: '' })
  }

  async onLoad(): Promise<void> {
    this.app.ui.showLoading()
    const answer = await this.app.request.get('/late')
    // The request client hides the indicator before it resolves, so this is a second showing: on
    // an open screen it would raise the count of showings to 2.
    this.app.ui.showLoading('又一次')
    this.app.ui.toast(String(answer.message))
    this.asked = await this.app.ui.modal({ title: '提示', content: String(answer.message) })
    this.moved = await this.app.kit.navigateTo(ABOVE)
    this.state.done = 'yes'
  }
}

/** A screen that toasts when told to. */
class Plain extends Screen<object> {
  constructor(app: AppServices) {
    super(app, {})
  }

  say(text: string): void {
    this.app.ui.toast(text)
  }

  busy(title: string): void {
    this.app.ui.showLoading(title)
  }
}

/**
 * Registry entries are async loaders. The view can be empty because the tests look only at view
 * models and recorded effects.
 */
const model = (Model: new (app: AppServices) => Screen<object>) => async () => ({ Model, View: {} })
const screens: ScreenRegistry = {
  [LATE]: model(LateScreen),
  [BELOW]: model(Plain),
  [ABOVE]: model(Plain),
  [HOME]: model(Plain),
  [MINE]: model(Plain),
}

function setup() {
  const t = createTestApp({ screens })
  // The 1000 ms delay leaves room to close the screen while its request is still pending;
  // `advance(1000)` then delivers the answer.
  t.backend.on(ANSWER, { code: 1, message: '不存在' }, { delay: 1000 })
  return t
}

describe('the services of a screen', () => {
  it('while the screen is open, its late answer speaks and navigates', async () => {
    const t = setup()
    await t.open(BELOW)
    await t.open(LATE)
    const vm = t.kit.top()!.vm as LateScreen
    await t.advance(1000)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['不存在'])
    expect(t.ui.modals).toHaveLength(1)
    // `onLoad` is waiting on the modal, so navigation to `ABOVE` happens only after this reply.
    t.ui.modals[0].answer(true)
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW, LATE, ABOVE])
    expect(vm.moved).toEqual({ ok: true })
  })

  it('once the screen has closed, its late answer shows nothing, opens nothing and its indicator is down', async () => {
    const t = setup()
    await t.open(BELOW)
    await t.open(LATE)
    const vm = t.kit.top()!.vm as LateScreen
    expect(t.ui.loading.visible).toBe(true)
    await t.back()
    expect(t.ui.loading.visible).toBe(false)
    await t.advance(1000)
    expect(t.ui.toasts).toEqual([])
    expect(t.ui.modals).toEqual([])
    // The count stays at 1, from the call before the request; the one made after the answer added
    // nothing.
    expect(t.ui.loading).toMatchObject({ visible: false, shown: 1 })
    // The modal of a closed screen still resolves, as a cancel. If it stayed pending, `onLoad`
    // would hang there and `done` would never become 'yes'.
    expect(vm.asked).toEqual({ confirm: false, cancel: true })
    expect(vm.moved).toMatchObject({ ok: false })
    expect(vm.state.done).toBe('yes')
    expect(t.kit.routes()).toEqual([BELOW])
  })

  it('leaves up an indicator that another screen put up after it', async () => {
    const t = setup()
    await t.open(BELOW)
    await t.open(LATE)
    // `BELOW` was opened first, so it sits at index 0 under `LATE`.
    const below = t.kit.raw.stack[0].vm as Plain
    // the indicator changes hands: the screen below shows its own
    below.busy('别的')
    await t.back()
    expect(t.ui.loading).toMatchObject({ visible: true, title: '别的' })
  })

  it('a screen only hidden keeps its voice: under another screen, and a tab left for another tab', async () => {
    const t = setup()
    await t.open(MINE)
    const mine = t.kit.top()!.vm as Plain
    await t.open(ABOVE)
    mine.say('下面')
    await t.open(HOME)
    mine.say('别的标签')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['下面', '别的标签'])
  })

  it('a tab screen closed by a relaunch falls silent', async () => {
    const t = setup()
    await t.open(MINE)
    const mine = t.kit.top()!.vm as Plain
    await t.kit.raw.reLaunch(HOME)
    await t.settle()
    mine.say('已关闭')
    expect(t.ui.toasts).toEqual([])
  })
})
