/*
 * Reads the service's sources as text, builds a graph of their relative imports, and fails when a
 * depth-first walk of it meets a circle.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { REPO_ROOT } from './env'

const SERVICE = join(REPO_ROOT, 'service')

/** Every module of the service (tests left out) with the service modules it imports, types included. */
function importsOf(): Map<string, string[]> {
  const files = (readdirSync(SERVICE, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => join(SERVICE, f))
  const known = new Set(files)
  // Tries the path as written, then with .ts, then as a folder's index.ts; an import matching no
  // scanned module gives undefined and is left out of the graph.
  const target = (from: string, spec: string) => {
    const base = resolve(dirname(from), spec)
    return [base, `${base}.ts`, join(base, 'index.ts')].find((c) => known.has(c))
  }
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    // Only specifiers starting with a dot match, so packages stay out; the import clause may span
    // lines.
    const specs = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'"]*?['"](\.[^'"]+)['"]/g)].map(
      (m) => m[1],
    )
    graph.set(file, [...new Set(specs.map((s) => target(file, s)).filter((t): t is string => !!t))])
  }
  return graph
}

/** The first circle of imports found, as module names, or null. */
function firstCircle(graph: Map<string, string[]>): string[] | null {
  // Files explored without meeting a circle; one shared by two importers is walked once.
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file)
    // Drops the lead-in: with path a, b, c and c importing b, the result is b, c, b.
    if (at >= 0) return [...path.slice(at), file]
    if (done.has(file)) return null
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next)
      if (circle) return circle
    }
    path.pop()
    done.add(file)
    return null
  }
  for (const file of graph.keys()) {
    const circle = visit(file)
    if (circle) return circle.map((f) => relative(SERVICE, f))
  }
  return null
}

describe('the service modules', () => {
  it('import one another without circles', () => {
    const graph = importsOf()
    // An empty graph would pass the circle check too, so a known module must be in it first.
    expect(graph.get(join(SERVICE, 'devControls', 'index.ts'))).toBeDefined()
    expect(firstCircle(graph)).toBeNull()
  })

  it('a circle is found when there is one', () => {
    const a = join(SERVICE, 'a.ts')
    const b = join(SERVICE, 'b.ts')
    expect(
      firstCircle(
        new Map([
          [a, [b]],
          [b, [a]],
        ]),
      ),
    ).toEqual(['a.ts', 'b.ts', 'a.ts'])
  })
})
