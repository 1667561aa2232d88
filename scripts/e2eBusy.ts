/**
 * The road tests on a busy machine: every core but one is kept busy by a worker thread spinning while
 * the road tests run (the same run as `npm run e2e`), then the pass count is printed. A road that
 * waits on a toast or a fixed time instead of a lasting outcome tends to fail here. A developer tool,
 * not part of `npm test`; build first (`npm run e2e:busy` does).
 */
import { spawn } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'

const root = join(import.meta.dirname, '..')
const results = join(root, '.test-results')
const report = join(results, 'e2e-busy.xml')

const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => join('e2e', name))
if (!files.length) throw new Error('no road tests in e2e/')
mkdirSync(results, { recursive: true })

const cores = availableParallelism()
const spinners = Array.from({ length: Math.max(cores - 1, 0) }, () => new Worker('for (;;) {}', { eval: true }))
console.log(`keeping ${spinners.length} of ${cores} cores busy while the road tests run`)

const started = Date.now()
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=junit',
    `--test-reporter-destination=${report}`,
    ...files,
  ],
  { cwd: root, stdio: 'inherit' },
)
const stop = () => child.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

const code = await new Promise<number>((resolve) => child.on('close', (c) => resolve(c ?? 1)))
await Promise.all(spinners.map((w) => w.terminate()))

const count = (name: string): number | null => {
  try {
    const m = new RegExp(`<!--\\s*${name}\\s+(\\d+)\\s*-->`).exec(readFileSync(report, 'utf8'))
    return m ? Number(m[1]) : null
  } catch {
    return null
  }
}
const passed = count('pass')
const failed = (count('fail') ?? 0) + (count('cancelled') ?? 0)
const minutes = ((Date.now() - started) / 60_000).toFixed(1)
if (passed === null) {
  console.log(`busy road tests: no report (the runner exited with ${code})`)
  process.exit(1)
}
console.log(`busy road tests: ${passed} passed, ${failed} failed in ${minutes} min with ${spinners.length} cores busy`)
process.exit(failed || code ? 1 : 0)
