// Settings the service shares with the client build: the repo's .env files.

import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export type BuildEnv = Record<string, string>

/** The VITE_* settings a build of this mode sees (.env, .env.<mode>, the environment). */
export function buildEnv(mode: string, root: string = REPO_ROOT): BuildEnv {
  return loadEnv(mode, root, 'VITE_')
}

export interface ClientCredentials {
  clientUser: string
  clientPassword: string
}

export function clientCredentials(env: BuildEnv): ClientCredentials {
  const clientUser = env.VITE_CLIENT_USER ?? ''
  const clientPassword = env.VITE_CLIENT_PASSWORD ?? ''
  if (!clientUser || !clientPassword) {
    throw new Error('VITE_CLIENT_USER and VITE_CLIENT_PASSWORD must be set in .env')
  }
  return { clientUser, clientPassword }
}
