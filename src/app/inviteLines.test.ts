/*
 * Checks the fixed invitation lines against a pattern and number bounds, then the choice between
 * an installation's own lines and the fixed ones.
 */
import { describe, expect, it } from 'vitest'
import { defaultRollList, inviteRollList } from './inviteLines'

describe('the invitation lines', () => {
  it('are 100 fixed lines of the invitation form unless the installation sets its own', () => {
    const lines = defaultRollList()
    expect(lines).toHaveLength(100)
    expect(lines).toEqual(defaultRollList())
    for (const line of lines) {
      const m = /^用户(.)\*+(.)邀请(\d+)个好友，奖励(\d+)元!$/.exec(line)
      expect(m, line).not.toBeNull()
      // The bounds follow the generator: 1 + next(21) gives 1 to 21, 30 + next(3821) gives 30 to
      // 3850.
      expect(Number(m![3])).toBeGreaterThanOrEqual(1)
      expect(Number(m![3])).toBeLessThanOrEqual(21)
      expect(Number(m![4])).toBeGreaterThanOrEqual(30)
      expect(Number(m![4])).toBeLessThanOrEqual(3850)
    }
    expect(inviteRollList({ inviteRollLines: ['a', 'b'] })).toEqual(['a', 'b'])
    expect(inviteRollList({ inviteRollLines: [] })).toEqual(lines)
  })
})
