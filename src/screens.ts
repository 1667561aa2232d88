import type { ScreenRegistry } from './app/start'

/** Every built screen, by route. Each subsystem registers the routes it owns in its own `screens.ts`. */
export const screens: ScreenRegistry = {}
