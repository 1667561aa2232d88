/** One key of the payment keypad. */
export interface KeypadKey {
  id: number
  caption: string
  /** drawn grey for a moment after a press */
  pressed: boolean
}

/** The key without a function, bottom left. */
export const BLANK_KEY = 10
/** The digit 0, bottom centre. */
export const ZERO_KEY = 11
/** Deletes the last digit, bottom right. */
export const DELETE_KEY = 12
/** A payment password has six digits. */
export const PAY_PASSWORD_LENGTH = 6
/** How long a pressed key stays grey, ms. */
export const PRESS_MS = 50

/** The twelve keys, three to a row: 1 2 3, 4 5 6, 7 8 9, blank 0 "x". */
export function keypadKeys(): KeypadKey[] {
  return Array.from({ length: 12 }, (_, i) => {
    const id = i + 1
    const caption = id === BLANK_KEY ? '' : id === ZERO_KEY ? '0' : id === DELETE_KEY ? 'x' : String(id)
    return { id, caption, pressed: false }
  })
}

/**
 * The digits after a key press: a digit is appended (a full code keeps its first digits), delete
 * takes the last one off; null for a key that does nothing (the blank key, an unknown id).
 */
export function pressKey(digits: readonly number[], id: number, length = PAY_PASSWORD_LENGTH): number[] | null {
  if (id === DELETE_KEY) return digits.slice(0, -1)
  if (id === ZERO_KEY) return [...digits, 0].slice(0, length)
  if (Number.isInteger(id) && id >= 1 && id <= 9) return [...digits, id].slice(0, length)
  return null
}
