// Screen ids of the views that exist, read from src/screens as the build's glob reads them.

import { existsSync, readdirSync } from 'node:fs'

export function builtScreenIds(root = 'src/screens'): string[] {
  const ids: string[] = []
  for (const area of readdirSync(root))
    for (const name of readdirSync(`${root}/${area}`, { withFileTypes: true }))
      if (name.isDirectory() && existsSync(`${root}/${area}/${name.name}/View.vue`))
        ids.push(area === 'entry' && name.name === 'index' ? 'index' : `${area}/${name.name}`)
  return ids
}
