/*
 * Drives PasswordEntry key by key on a fake clock and reads the outcome from its state. The entry
 * helper builds an opened box whose onComplete records the password and stays pending until the
 * test calls answer, so the time between sending and the answer can be examined.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { FakeClock } from '../../platform/fake/clock'
import { Timers } from '../screen'
import { BLANK_KEY, DELETE_KEY, PasswordEntry, passwordEntryState, ZERO_KEY } from './paymentKeypad'

function entry(highlightDelete: boolean) {
  const clock = new FakeClock()
  const timers = new Timers({
    clock,
    throw: (e) => {
      throw e
    },
  })
  const sent: string[] = []
  let answer: () => void = () => {}
  const state = reactive(passwordEntryState())
  const e = new PasswordEntry(state, timers, {
    highlightDelete,
    onComplete: (password) => {
      sent.push(password)
      return new Promise<void>((r) => (answer = r))
    },
  })
  e.open()
  // The wrapper looks answer up when called; returning the variable itself would hand out the
  // first, empty function.
  return { e, state, sent, clock, answer: () => answer() }
}
const pressed = (state: ReturnType<typeof passwordEntryState>) => state.keys.filter((k) => k.pressed).map((k) => k.id)

describe('the payment keypad with its password box', () => {
  it.each([
    ['the withdrawal', false, []],
    ['the unbinding', true, [DELETE_KEY]],
  ])('in %s "x" is highlighted: %j; digits always, the blank key never', (_use, highlightDelete, afterDelete) => {
    const { e, state } = entry(highlightDelete)
    e.press(3)
    expect(pressed(state)).toEqual([3])
    e.press(BLANK_KEY)
    expect(state.digits).toEqual([3])
    e.press(DELETE_KEY)
    expect(state.digits).toEqual([])
    // Where "x" is not highlighted, the 3 stays grey after the delete, as the clock has not moved
    // since it was pressed.
    expect(pressed(state)).toEqual(afterDelete.length ? afterDelete : [3])
  })

  it('clears the highlight after 50 ms', () => {
    const { e, state, clock } = entry(false)
    e.press(5)
    const t = clock.takeDue(clock.now() + 50)
    t?.fn()
    expect(pressed(state)).toEqual([])
  })

  it('hands on six digits as text with leading zeros, once, and takes no key until the answer', async () => {
    const { e, state, sent, answer } = entry(false)
    for (const id of [ZERO_KEY, ZERO_KEY, 1, 2, 3, 4]) e.press(id)
    // The sixth digit has set busy, so this delete and the 5 after it are ignored and the code
    // stays 001234.
    e.press(DELETE_KEY)
    e.press(5)
    expect(sent).toEqual(['001234'])
    expect(e.cells).toEqual([true, true, true, true, true, true])
    answer()
    // complete clears busy in its finally, which runs in a microtask after answer and not inside
    // it.
    await Promise.resolve()
    await Promise.resolve()
    expect(state.busy).toBe(false)
    // Keys count again, but a full code takes no further digit, so the 7 is discarded.
    e.press(7)
    expect(state.digits).toHaveLength(6)
  })

  it('opening empties the digits that closing kept; a closed box takes no key', () => {
    const { e, state } = entry(false)
    e.press(1)
    e.press(2)
    e.close()
    e.press(3)
    expect(state.digits).toEqual([1, 2])
    e.open()
    expect(e.cells).toEqual([false, false, false, false, false, false])
  })
})
