// Runs every benchmark and exits non-zero when one misses its bar.

import { run as mapHome } from './mapHome.bench'

const benches: [string, () => boolean | Promise<boolean>][] = [['mapHome', mapHome]]

let failed = false
for (const [name, bench] of benches) {
  if (!(await bench())) {
    failed = true
    console.error(`${name}: missed its bar`)
  }
}
process.exitCode = failed ? 1 : 0
