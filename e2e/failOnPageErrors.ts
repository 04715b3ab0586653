// A journey fails when a page it opened threw an uncaught error, whether or not the journey looked.

import { afterAll, afterEach } from 'vitest'
import { takePageErrors } from './pageErrors'

function check() {
  const errors = takePageErrors()
  if (errors.length) throw new Error(`uncaught page errors:\n  ${errors.join('\n  ')}`)
}

afterEach(check)
afterAll(check)
