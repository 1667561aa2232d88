/**
 * The last line of `npm test`: "N passed, N failed" over the unit tests (vitest's JSON report) and
 * the road tests (node's junit report) together. A step named with `--failed-step` that left no
 * failing test in a report (type check, lint, build, size budget, a crashed runner) counts as one
 * failure, so a broken run can never read as clean. Exits non-zero on any failure or when no test ran.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const results = join(import.meta.dirname, '..', '.test-results')

interface Counts {
  passed: number
  failed: number
}

function unit(): Counts | null {
  const file = join(results, 'unit.json')
  if (!existsSync(file)) return null
  try {
    const report = JSON.parse(readFileSync(file, 'utf8')) as {
      numPassedTests?: number
      numFailedTests?: number
      testResults?: { status?: string; assertionResults?: { status?: string }[] }[]
    }
    // a file that failed outside its tests (an import error) has no failing test of its own
    const brokenFiles = (report.testResults ?? []).filter(
      (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
    ).length
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles }
  } catch {
    return null
  }
}

function road(): Counts | null {
  const file = join(results, 'e2e.xml')
  if (!existsSync(file)) return null
  const xml = readFileSync(file, 'utf8')
  const total = (name: string) => {
    const m = new RegExp(`<!--\\s*${name}\\s+(\\d+)\\s*-->`).exec(xml)
    return m ? Number(m[1]) : null
  }
  const pass = total('pass')
  const fail = total('fail')
  if (pass === null || fail === null) return null
  return { passed: pass, failed: fail + (total('cancelled') ?? 0) }
}

const failedSteps: string[] = []
for (let i = 2; i < process.argv.length; i++) {
  if (process.argv[i] === '--failed-step' && process.argv[i + 1]) failedSteps.push(process.argv[++i])
}

const reports: Record<string, Counts | null> = { unit: unit(), e2e: road() }
let passed = 0
let failed = 0
for (const counts of Object.values(reports)) {
  if (!counts) continue
  passed += counts.passed
  failed += counts.failed
}
for (const step of failedSteps) {
  const counts = reports[step]
  if (counts && counts.failed > 0) continue
  console.log(`failed step: ${step}`)
  failed += 1
}
if (passed + failed === 0) console.log('no test ran')
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
