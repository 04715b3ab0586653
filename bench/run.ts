// Runs every benchmark (or those named on the command line) and exits non-zero when one misses its bar.

import { run as form } from './form.bench'
import { run as frames } from './frames.bench'
import { run as load } from './load.bench'
import { run as mapHome } from './mapHome.bench'
import { run as taps } from './taps.bench'

const benches: [string, () => boolean | Promise<boolean>][] = [
  ['mapHome', mapHome],
  ['load', load],
  ['frames', frames],
  ['taps', taps],
  ['form', form],
]

const only = process.argv.slice(2)
let failed = false
for (const [name, bench] of benches) {
  if (only.length && !only.includes(name)) continue
  if (!(await bench())) {
    failed = true
    console.error(`${name}: missed its bar`)
  }
}
process.exitCode = failed ? 1 : 0
