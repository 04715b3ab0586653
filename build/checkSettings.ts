// Checks the build settings (VITE_*) once, where the service starts and where the client is built.
// The answer is one line naming the first bad setting, or null.

type Env = Record<string, string | undefined>

/** An address that may be left empty for the page's own origin, or given as a path on it. */
const SAME_ORIGIN_OK = [
  'VITE_SERVICE_BASE',
  'VITE_PUSH_SERVER',
  'VITE_WEB_HOST',
  'VITE_ANALYTICS_SCRIPT',
  'VITE_MAP_SCRIPT',
  'VITE_WX_SDK_URL',
  'VITE_CONVERTOR_URL',
  'VITE_BRIDGE_RUNTIME_URL',
  'VITE_SLIDER_URL',
  'VITE_DOWNLOAD_PAGE',
  'VITE_ALIPAY_NOTIFY_URL',
]
const REQUIRED = ['VITE_CLIENT_USER', 'VITE_CLIENT_PASSWORD']

function addressProblem(value: string): string | null {
  if (value === '' || (value.startsWith('/') && !value.startsWith('//'))) return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return /^[a-z][\w+.-]*:\/\//i.test(value)
      ? 'is not a valid address (check the host and the port)'
      : 'needs a scheme (http:// or https://), or a path starting with "/" on the same origin'
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'must be an http:// or https:// address'
  return null
}

export function checkSettings(env: Env): string | null {
  for (const name of REQUIRED) {
    if (!env[name]) return `Setting ${name} is empty: set it in .env or the environment`
  }
  if (env.VITE_CLIENT_USER?.includes(':')) return 'Setting VITE_CLIENT_USER must not contain ":"'
  const base = env.VITE_BASE ?? '/'
  if (!base.startsWith('/')) return `Setting VITE_BASE="${base}" must be a path starting with "/"`
  for (const name of SAME_ORIGIN_OK) {
    const value = env[name] ?? ''
    const problem = addressProblem(value)
    if (problem) return `Setting ${name}="${value}" ${problem}`
  }
  return null
}

/** The service's port: PORT, 8787 when unset. */
export function checkPort(raw: string | undefined): { port: number } | { problem: string } {
  if (raw === undefined || raw === '') return { port: 8787 }
  const port = Number(raw)
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535)
    return { problem: `Setting PORT="${raw}" must be a port number from 1 to 65535` }
  return { port }
}
