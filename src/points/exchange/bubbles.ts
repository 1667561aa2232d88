/**
 * The bubbles of the pending points exchange: where each grant floats and how it looks. Offsets are
 * whole screen units (750 to the width) drawn from a random source the screen is given, so a test
 * can fix them.
 */
import type { PendingPointsGrant } from '../types'

/** Numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number

/** The bubble area is the screen's width and 460 high; a bubble's box is 200 × 230. */
export const MAX_LEFT = 550
export const MAX_TOP = 300
/** Where a claimed bubble flies to as it fades: just below the area. */
export const GONE = { left: 260, top: 518 } as const

export interface Bubble {
  grant: PendingPointsGrant
  left: number
  top: number
  /** flown out: being claimed, or claimed on this screen */
  hidden: boolean
  /** a claim of it is on its way */
  claiming: boolean
  /** claimed on this screen */
  claimed: boolean
}

/** A whole number from 0 to `max`, each equally likely. */
export function drawWhole(random: RandomSource, max: number): number {
  const n = Math.floor(random() * (max + 1))
  return Math.min(max, Math.max(0, Number.isFinite(n) ? n : 0))
}

/** The grants of an answer as bubbles at fresh offsets, left then top for each in turn. */
export function placeBubbles(grants: PendingPointsGrant[], random: RandomSource): Bubble[] {
  return grants.map((grant) => ({
    grant,
    left: drawWhole(random, MAX_LEFT),
    top: drawWhole(random, MAX_TOP),
    hidden: false,
    claiming: false,
    claimed: false,
  }))
}

/** A grant can be claimed only by its order number. */
export function claimable(grant: PendingPointsGrant): boolean {
  return grant.orderNo !== undefined && grant.orderNo !== null && String(grant.orderNo) !== ''
}

/** How a bubble is drawn: the large picture above 200 points, the label lower when `num` is above 200. */
export function bubbleLook(grant: PendingPointsGrant): { large: boolean; width: number; height: number; labelTop: number } {
  const large = Number(grant.points) > 200
  return { large, width: large ? 200 : 184, height: large ? 194 : 176, labelTop: Number(grant.num) > 200 ? 151 : 134 }
}

/** Where a bubble stands now, in screen units. */
export function bubbleAt(b: Bubble): { left: number; top: number } {
  return b.hidden ? { ...GONE } : { left: b.left, top: b.top }
}
