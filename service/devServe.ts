// What the development server may hand out from the repository: never the service's database, its
// sources or the repository's own records, however the address is spelled.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { basename, isAbsolute, relative, resolve, sep } from 'node:path'
import { fail } from './envelope'

const KEPT_DIRS = ['.data', 'service', '.git']
const DATABASE_FILE = /\.(sqlite|db)(-wal|-shm|-journal)?$/i

/** Vite's own refusal list for the same files (its /@fs/ addresses and file serving). */
export const DEV_FS_DENY = [
  '.env',
  '.env.*',
  '*.{crt,pem}',
  '.data/**',
  'service/**',
  '.git/**',
  '**/*.sqlite*',
]

/** Whether the address may be answered by the development server rooted at `root`. */
export function devServes(url: string, root: string): boolean {
  let path = url.split(/[?#]/)[0]
  try {
    path = decodeURIComponent(path)
  } catch {
    return false
  }
  if (path.includes('\0')) return false
  const file = path.startsWith('/@fs/')
    ? path.slice('/@fs'.length)
    : resolve(root, '.' + path.replace(/\\/g, '/'))
  if (DATABASE_FILE.test(basename(file))) return false
  const inside = relative(root, resolve(file))
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return true
  const top = inside.split(sep)[0]
  return !KEPT_DIRS.includes(top)
}

/** A middleware that answers a 404 in the envelope for what the development server must not serve. */
export function refuseKeptFiles(root: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (devServes(req.url ?? '/', root)) return next()
    res.statusCode = 404
    res.setHeader('content-type', 'application/json; charset=utf-8')
    res.end(JSON.stringify(fail('地址不存在')))
  }
}
