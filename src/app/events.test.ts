/*
 * Pins down how the event bus delivers: inside the emit, in order of subscription, with a
 * listener's failure going to the error callback instead of the sender.
 */
import { describe, expect, it } from 'vitest'
import { createEventBus } from './events'

describe('the app-wide event bus', () => {
  it('runs the listeners of a name inside the emit, in order, with the values; off drops one or all', () => {
    const errors: unknown[] = []
    const bus = createEventBus((e) => errors.push(e))
    const heard: string[] = []
    const a = (...v: unknown[]) => heard.push('a' + v.join(','))
    const b = (...v: unknown[]) => heard.push('b' + v.join(','))
    bus.on('bData', a)
    bus.on('bData', b)
    bus.on('other', a)
    bus.emit('bData', 7, 3)
    expect(heard).toEqual(['a7,3', 'b7,3'])
    bus.off('bData', a)
    bus.emit('bData', 1)
    // Skips the two entries of the first emit, so the comparison covers just what was heard after
    // `a` was dropped.
    expect(heard.slice(2)).toEqual(['b1'])
    bus.off('bData')
    bus.emit('bData', 2)
    bus.emit('other', 5)
    expect(heard.slice(3)).toEqual(['a5'])
    expect(errors).toEqual([])
  })

  it('a listener that throws reaches the error handler and the others still run', () => {
    const errors: unknown[] = []
    const bus = createEventBus((e) => errors.push(e))
    const heard: number[] = []
    // The throwing listener subscribes first, so the second one being heard proves the loop went
    // on after the error.
    bus.on('x', () => {
      throw new Error('boom')
    })
    bus.on('x', (n) => heard.push(n as number))
    bus.emit('x', 1)
    expect(heard).toEqual([1])
    expect(errors).toHaveLength(1)
  })
})
