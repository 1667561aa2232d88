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

/** What the password box over a screen shows. */
export interface PasswordBox {
  subtitle: string
  /** shown as "￥" and the amount; no line when absent */
  amount?: string | null
  cells: boolean[]
}

/** The password box with its keypad, as a screen holds it in its state. */
export interface PasswordEntryState {
  /** the box and the keypad are shown (they show and hide together) */
  open: boolean
  digits: number[]
  keys: KeypadKey[]
  /** the six digits are on their way: no key is taken until the answer */
  busy: boolean
}

export function passwordEntryState(): PasswordEntryState {
  return { open: false, digits: [], keys: keypadKeys(), busy: false }
}

export interface PasswordEntryOptions {
  /** whether "x" is drawn pressed for a moment too (the digits always are) */
  highlightDelete: boolean
  /** runs with the six digits as a text once the sixth is typed */
  onComplete: (password: string) => Promise<unknown> | void
}

interface Timing {
  once(name: string, ms: number, fn: () => unknown): void
}

/**
 * The password box over a screen: opening empties it, the sixth digit hands the six to the screen,
 * and from then on no key counts until the screen's request has its answer, so one password is sent
 * once. Closing keeps the digits until the next opening.
 */
export class PasswordEntry {
  constructor(
    readonly state: PasswordEntryState,
    private readonly timers: Timing,
    private readonly options: PasswordEntryOptions,
  ) {}

  get password(): string {
    return this.state.digits.join('')
  }

  /** Whether each of the six cells holds a digit (drawn as "*"). */
  get cells(): boolean[] {
    return Array.from({ length: PAY_PASSWORD_LENGTH }, (_, i) => i < this.state.digits.length)
  }

  open(): void {
    this.state.digits = []
    this.state.open = true
  }

  close(): void {
    this.state.open = false
  }

  clear(): void {
    this.state.digits = []
  }

  press(id: number): void {
    if (!this.state.open || this.state.busy) return
    if (id === BLANK_KEY) return
    if (id !== DELETE_KEY || this.options.highlightDelete) this.highlight(id)
    const full = this.state.digits.length >= PAY_PASSWORD_LENGTH
    const next = pressKey(this.state.digits, id)
    if (next === null || (full && id !== DELETE_KEY)) return
    this.state.digits = next
    if (id !== DELETE_KEY && next.length === PAY_PASSWORD_LENGTH) void this.complete()
  }

  private async complete(): Promise<void> {
    this.state.busy = true
    try {
      await this.options.onComplete(this.password)
    } finally {
      this.state.busy = false
    }
  }

  private highlight(id: number): void {
    for (const key of this.state.keys) key.pressed = key.id === id
    this.timers.once('keypadPressed', PRESS_MS, () => {
      for (const key of this.state.keys) key.pressed = false
    })
  }
}
