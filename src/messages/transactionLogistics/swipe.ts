/** Width of the delete button under a row's right end, px. */
export const DELETE_WIDTH = 60

/** A touch as the row's handlers receive it: the fingers on the screen. */
export interface RowTouch {
  touches: ArrayLike<{ clientX: number }>
}

/** The row's left offset while the finger has moved `d` px to the left of where it started. */
export function offsetWhileMoving(d: number): number {
  if (d <= 0) return 0
  return -Math.min(d, DELETE_WIDTH)
}

/** Where the row settles when the finger lifts: open past half the delete width, else closed. */
export function offsetOnRelease(d: number): number {
  return d > DELETE_WIDTH / 2 ? -DELETE_WIDTH : 0
}
