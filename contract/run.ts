// Runs the contract's read-only operations against a parking service and tells, per key, whether its answers fit.
//   npm run contract -- --base http://127.0.0.1:5173 [--token T] [--client user:password] [--value name=v ...]

import { readContract, exampleUrl, type Contract, type ContractEntry } from './contract'

export interface RunOptions {
  /** Scheme and host of the service; calls go to <base>/API/... */
  base: string
  /** Session token of a signed-in account, sent as AuthToken. */
  token?: string
  /** Client credentials of the build, sent as HTTP Basic. */
  client: { user: string; password: string }
  /** Path values instead of the document's examples, by placeholder name. */
  values?: Record<string, string>
  /**
   * Takes the place of the global fetch when given, so a caller can answer the requests itself.
   */
  fetch?: typeof fetch
}

/**
 * 'does not fit' and 'failed' are the two that make a run fail in `passed`. 'skipped' and 'not
 * run' mean no request was sent, so they say nothing about the service.
 */
export type Verdict = 'fits' | 'does not fit' | 'refused' | 'skipped' | 'not run' | 'failed'

export interface KeyResult {
  key: string
  verdict: Verdict
  /** What was called, the refusal's message, the faults or why it was skipped. */
  detail: string
}

const needsToken = (e: ContractEntry) => e.entry.token === 'yes'

/**
 * Goes through the entries one at a time, awaiting an answer before the next call, and gives one
 * result per entry in the contract's order. A call that throws becomes a result too, so the keys
 * after it still run.
 */
export async function runContract(
  opts: RunOptions,
  contract: Contract = readContract(),
): Promise<KeyResult[]> {
  const send = opts.fetch ?? fetch
  const authorization =
    'Basic ' + Buffer.from(`${opts.client.user}:${opts.client.password}`).toString('base64')
  const results: KeyResult[] = []
  for (const e of contract.entries.values()) {
    // Tested before the token, so an entry that writes is reported as 'not run' whether or not a
    // token was given.
    if (!e.entry.readOnly) {
      results.push({ key: e.key, verdict: 'not run', detail: 'writes or pays' })
      continue
    }
    if (needsToken(e) && !opts.token) {
      results.push({ key: e.key, verdict: 'skipped', detail: 'needs --token' })
      continue
    }
    const url = exampleUrl(e, opts.values)
    const headers: Record<string, string> = { authorization, accept: 'application/json' }
    // Entries marked 'yes' cannot get here without a token. Those marked neither 'yes' nor 'no'
    // are called either way, and carry the token when there is one.
    if (opts.token && e.entry.token !== 'no') headers.authtoken = opts.token
    try {
      const res = await send(`${opts.base.replace(/\/$/, '')}/API${url}`, { method: e.method, headers })
      const text = await res.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        // Reading the body as text first lets an HTML page or an empty answer end here with its
        // HTTP status, instead of as 'failed' in the outer catch.
        results.push({
          key: e.key,
          verdict: 'does not fit',
          detail: `${e.method} ${url}: HTTP ${res.status}, not JSON`,
        })
        continue
      }
      const faults = contract.faults(e.key, body)
      // A bare entry has no envelope to refuse in. Elsewhere `success` must be exactly false, and
      // a JSON null counts as no refusal instead of throwing.
      const refused = !e.bare && (body as { success?: unknown } | null)?.success === false
      // Faults win over a refusal: an answer with success false and one fault is 'does not fit'.
      results.push(
        faults.length
          ? { key: e.key, verdict: 'does not fit', detail: `${e.method} ${url}: ${faults.join('; ')}` }
          : refused
            ? {
                key: e.key,
                verdict: 'refused',
                detail: `${e.method} ${url}: ${(body as { message?: string }).message ?? ''}`,
              }
            : { key: e.key, verdict: 'fits', detail: `${e.method} ${url}` },
      )
    } catch (error) {
      results.push({
        key: e.key,
        verdict: 'failed',
        detail: `${e.method} ${url}: ${(error as Error).message}`,
      })
    }
  }
  return results
}

export function report(results: KeyResult[]): string {
  const width = Math.max(...results.map((r) => r.key.length))
  // 12 is the length of 'does not fit', the longest verdict, so the details line up.
  const lines = results.map((r) => `${r.key.padEnd(width)}  ${r.verdict.padEnd(12)}  ${r.detail}`)
  const count = (v: Verdict) => results.filter((r) => r.verdict === v).length
  const verdicts: Verdict[] = ['fits', 'refused', 'does not fit', 'failed', 'skipped', 'not run']
  lines.push('', `${results.length} keys: ` + verdicts.map((v) => `${count(v)} ${v}`).join(', '))
  return lines.join('\n')
}

/** Answers that fit and refusals in the envelope pass; misfits and failed calls do not. */
export const passed = (results: KeyResult[]) =>
  results.every((r) => r.verdict !== 'does not fit' && r.verdict !== 'failed')

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): RunOptions {
  const opts: RunOptions = {
    base: '',
    token: env.CONTRACT_TOKEN || undefined,
    client: { user: env.VITE_CLIENT_USER ?? '', password: env.VITE_CLIENT_PASSWORD ?? '' },
    values: {},
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Moves the loop's own index on, so the value is not read as an argument next. A flag at the
    // very end yields an empty string, which for --base is then caught below.
    const next = () => argv[++i] ?? ''
    if (arg === '--base') opts.base = next()
    else if (arg === '--token') opts.token = next()
    else if (arg === '--client') {
      // Splits at the first colon only: 'app:a:b' gives user 'app' and password 'a:b'.
      const [user, ...rest] = next().split(':')
      opts.client = { user, password: rest.join(':') }
    } else if (arg === '--value') {
      const [name, ...rest] = next().split('=')
      opts.values![name] = rest.join('=')
    } else throw new Error(`unknown argument ${arg}`)
  }
  if (!opts.base) throw new Error('--base URL is required')
  if (!opts.client.user) throw new Error('--client user:password is required (or VITE_CLIENT_USER in .env)')
  return opts
}

async function main() {
  const { buildEnv } = await import('../service/env')
  // Spread last, the process environment overrides the built one, and the flags override both.
  const opts = parseArgs(process.argv.slice(2), { ...buildEnv('development'), ...process.env })
  const results = await runContract(opts)
  process.stdout.write(report(results) + '\n')
  process.exitCode = passed(results) ? 0 : 1
}

// Importing `runContract` or `report` elsewhere therefore sends no request.
if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: Error) => {
    console.error(error.message)
    // 2 tells a run that could not be carried out, such as a missing --base, from the 1 of a run
    // with misfits.
    process.exitCode = 2
  })
}
