/** `npm start`: the built app and the sandbox backend under one origin. */
import { join } from 'node:path'
import { SMS_CODE } from './seed'
import { startSandbox } from './server'

const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST ?? '127.0.0.1'
const root = join(import.meta.dirname, '..')

/**
 * Waits for the server, so the address is printed only once it has started.
 */
const sandbox = await startSandbox({ port, host, distDir: join(root, 'dist') })
console.log(`澜栖优品 is running at ${sandbox.url}/`)
console.log(`SMS sign-in code: ${SMS_CODE} (seed user 13800000000)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first run, so a repeated signal ends the process even if
  // `close` hangs.
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0))
  })
}
