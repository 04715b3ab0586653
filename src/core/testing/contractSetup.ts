// Every handler test file ends by holding what its screens read and sent against the service contract:
// a field read that the document does not state, a form field it does not list or a required one left out
// fails the file.

import { afterAll } from 'vitest'
import { reads, sends } from './contractUse'

afterAll(async () => {
  if (reads.size === 0 && sends.size === 0) return
  const { readContract, statesField, formFaults } = await import('../../../contract/contract')
  const contract = readContract()
  const faults: string[] = []
  for (const [key, paths] of reads)
    for (const path of paths)
      if (!statesField(contract, key, path)) faults.push(`${key}: reads data.${path}, not in the document`)
  for (const [key, list] of sends)
    faults.push(...new Set(list.flatMap((fields) => formFaults(contract, key, fields))))
  reads.clear()
  sends.clear()
  if (faults.length) throw new Error(`the screens and the contract differ:\n${faults.join('\n')}`)
})
