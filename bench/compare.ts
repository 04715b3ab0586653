// Two runs of the load bench side by side, from the figures each wrote with BENCH_JSON=<file>:
//   npx tsx bench/compare.ts <before.json> <after.json>
// Each screen's ratios are to the bare page's first content of its own run, so two runs on one machine compare.

import { readFileSync } from 'node:fs'

interface Figure {
  screen: string
  setting: string
  first: number
  shown: number
  largest: number
  bare: number
}

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Figure[]
const [beforeFile, afterFile] = process.argv.slice(2)
if (!beforeFile || !afterFile) {
  console.error('usage: npx tsx bench/compare.ts <before.json> <after.json>')
  process.exit(2)
}
const before = read(beforeFile)
const after = read(afterFile)
const key = (f: Figure) => `${f.screen} ${f.setting}`
const pad = (s: string, n: number) => s.padStart(n)
const ratio = (v: number | undefined, bare: number | undefined) =>
  v === undefined || !bare ? '—' : (v / bare).toFixed(2)

console.info(
  `${'screen'.padEnd(30)}${pad('setting', 8)}${pad('shown', 8)}${pad('→', 7)}${pad('largest', 9)}${pad('→', 7)}`,
)
for (const a of after) {
  const b = before.find((f) => key(f) === key(a))
  console.info(
    `${a.screen.padEnd(30)}${pad(a.setting, 8)}${pad(ratio(b?.shown, b?.bare), 8)}${pad(ratio(a.shown, a.bare), 7)}` +
      `${pad(ratio(b?.largest, b?.bare), 9)}${pad(ratio(a.largest, a.bare), 7)}`,
  )
}
console.info(
  "\nshown and largest paint as ratios to the bare page's first content of the same run; before → after.",
)
