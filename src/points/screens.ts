import type { ScreenRegistry } from '../app/start'

/** The points mall, its orders and ledger, and the pending points exchange. */
export const screens: ScreenRegistry = {}
