// Generates the client's answer types (src/core/api/contract.gen.ts) from contract/openapi.yaml.
//   npm run contract:types

import { readFileSync, writeFileSync } from 'node:fs'
import openapiTS, { astToString } from 'openapi-typescript'
import { CONTRACT_FILE } from './contract'

export const TYPES_FILE = new URL('../src/core/api/contract.gen.ts', import.meta.url)

const HEADER = '// Generated from contract/openapi.yaml by `npm run contract:types`: do not edit.\n\n'

export async function generatedTypes(): Promise<string> {
  return HEADER + astToString(await openapiTS(readFileSync(CONTRACT_FILE, 'utf8')))
}

if (import.meta.url === `file://${process.argv[1]}`) writeFileSync(TYPES_FILE, await generatedTypes())
