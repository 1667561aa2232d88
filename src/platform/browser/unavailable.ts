import { NOT_AVAILABLE, type Failure, type Feedback } from '../types'

/**
 * The answer of a phone service a browser cannot give (payment apps, outside accounts, installing
 * packages, push, the messaging cloud): the user is told so, and the caller gets the platform's failure.
 */
export function notAvailable(feedback: Feedback, op: string, what: string): Failure {
  feedback.toast({ title: `此设备不支持${what}`, icon: 'none', duration: 2000 })
  return { ok: false, errMsg: `${op}:fail ${NOT_AVAILABLE}` }
}
