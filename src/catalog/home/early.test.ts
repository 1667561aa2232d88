/*
 * Starts a whole app on fake platform parts, with the answer of an early template request handed
 * in, and checks whether the home screen uses it or asks the backend itself. The early answer and
 * the backend's answer hold different margins, so the blocks drawn tell which one was used.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from '../../app/start'
import { earlyAnswers, type EarlyAnswer } from '../../platform/browser/early'
import { FakeBackend } from '../../platform/fake/backend'
import { FakeClock } from '../../platform/fake/clock'
import { FakeDevice } from '../../platform/fake/device'
import { FakeFeedback } from '../../platform/fake/feedback'
import { MemoryStorage } from '../../platform/fake/storage'
import * as home from '.'
import type { HomeScreen } from './home'

const HOME = '/pages/index/index'
const API = 'https://api.test'
// blocks told apart by their margin
const block = (margin: number) => ({ modelType: 2, margin, modelDetail: { navList: [] } })
/**
 * The block list is JSON text inside the answer, and each number becomes the margin of one block.
 */
const templateOf = (ids: number[]) => ({ code: 0, data: { modelJsonStr: JSON.stringify(ids.map(block)) } })

/** The home tab started with the page's early template request answered by `early` (null: it failed). */
async function openHome(early: EarlyAnswer | null) {
  const clock = new FakeClock()
  const backend = new FakeBackend(clock, () => API)
  // The backend offers a single block with margin 2, while the early answer in the first case
  // brings 1, 2 and 3.
  backend.on('POST /indexTemplate/get', templateOf([2]))
  const running = createApp({
    platform: {
      storage: new MemoryStorage({ token: 'T1' }),
      http: backend,
      feedback: new FakeFeedback(),
      clock,
      device: new FakeDevice(),
      base64: { encode: (t) => t, decode: (t) => t },
      socket: { connect: () => ({}) as never },
    },
    screens: { [HOME]: async () => home },
    settings: { serverUrl: API },
    autoReady: true,
    logError: () => {},
    early: earlyAnswers([
      {
        url: `${API}/indexTemplate/get`,
        method: 'POST',
        header: { Token: 'T1', 'content-type': 'application/json' },
        body: '{"type":"1"}',
        at: clock.now(),
        answer: Promise.resolve(early),
      },
    ]),
  })
  await running.kit.reLaunch(HOME)
  const vm = running.kit.top()!.vm as HomeScreen
  return { vm, backend }
}

describe("the home tab's template", () => {
  it('is taken over from the early request: the home asks no more for it and draws its blocks', async () => {
    const { vm, backend } = await openHome({ statusCode: 200, text: JSON.stringify(templateOf([1, 2, 3])), header: {} })
    // Polled because the app is started directly here, without the test app's `settle`.
    await vi.waitFor(() => expect(vm.state.modelJsonStr.map((b) => b.margin)).toEqual([1, 2, 3]))
    expect(backend.sent('POST /indexTemplate/get')).toEqual([])
    // a pull to refresh asks the backend
    vm.onPullDownRefresh()
    // The early answer serves the first load alone. The refresh is the first template request the
    // backend sees, and its single block replaces the three.
    await vi.waitFor(() => expect(backend.sent('POST /indexTemplate/get')).toHaveLength(1))
    await vi.waitFor(() => expect(vm.state.modelJsonStr.map((b) => b.margin)).toEqual([2]))
  })

  it('is asked for again when the early request failed', async () => {
    // Null stands for an early request that failed, so the home has to send its own: exactly one,
    // with the backend's block drawn.
    const { vm, backend } = await openHome(null)
    await vi.waitFor(() => expect(vm.state.modelJsonStr.map((b) => b.margin)).toEqual([2]))
    expect(backend.sent('POST /indexTemplate/get')).toHaveLength(1)
  })
})
