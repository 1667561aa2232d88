/*
 * Holds one guard's action open, checks the busy flag and the dropped tap, then lets it end by
 * success and by rejection to show that both free the guard.
 */
import { describe, expect, it } from 'vitest'
import { OneAtATime } from './oneAtATime'

describe('one action at a time', () => {
  it('drops a tap while an action is under way, and takes the next once it ended, even in failure', async () => {
    const guard = new OneAtATime()
    let finish!: () => void
    let runs = 0
    const first = guard.run(() => {
      runs++
      return new Promise<string>((resolve) => (finish = () => resolve('done')))
    })
    expect(guard.busy).toBe(true)
    // Since `runs` ends at 1, the refused work was never called, not just ignored.
    expect(await guard.run(async () => runs++)).toBeUndefined()
    finish()
    expect(await first).toBe('done')
    expect(runs).toBe(1)
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.busy).toBe(false)
    expect(await guard.run(async () => 'again')).toBe('again')
  })
})
