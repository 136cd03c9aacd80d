// No two modules import each other, directly or through others. Type imports count:
// a circle of types alone still ties two files so that neither can move or be read
// without the other. An import() does not count: the module it loads runs only after
// the importer has finished (the page table loads every page that way).
//
//   tsx tools/ci/import-cycles.ts
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

/** Folders of the repository whose modules are checked. */
export const CHECKED_DIRS = ['src', 'service', 'tools', 'bench', 'tests'] as const

const SKIPPED_DIRS = new Set(['node_modules', 'static'])

/** Module files under the folders: .ts (no declaration files) and .vue. */
export function moduleFiles(root: string, dirs: readonly string[] = CHECKED_DIRS): string[] {
  const out: string[] = []
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) {
        if (!SKIPPED_DIRS.has(e.name) && !e.name.startsWith('dist')) walk(p)
      } else if (/\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p)
    }
  }
  for (const d of dirs) if (existsSync(path.join(root, d))) walk(path.join(root, d))
  return out.sort()
}

/** The code of a module: a .vue file's script blocks, a .ts file whole. */
function scriptOf(file: string): string {
  const source = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return source
  return [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** What a module imports: static imports and re-exports, type-only ones included. */
export function importedSpecifiers(file: string, code = scriptOf(file)): string[] {
  const sf = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const out: string[] = []
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      out.push(node.moduleSpecifier.text)
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push(node.argument.literal.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return out
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json')
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile)
  return ts.parseJsonConfigFileContent(config ?? {}, ts.sys, root).options
}

/**
 * The repository's own file a specifier names, through the compiler's module resolution
 * and the `paths` of tsconfig.json; undefined for a package or a file outside the set.
 */
function resolver(root: string, known: ReadonlySet<string>): (specifier: string, from: string) => string | undefined {
  const options = compilerOptions(root)
  const paths = options.paths ?? {}
  const base = options.baseUrl ?? root
  return (specifier, from) => {
    if (specifier.endsWith('.vue')) {
      // the compiler does not resolve .vue files: the same relative and `paths` rules by hand
      const candidates = specifier.startsWith('.')
        ? [path.resolve(path.dirname(from), specifier)]
        : Object.entries(paths).flatMap(([pattern, targets]) => {
            const prefix = pattern.replace(/\*$/, '')
            if (!pattern.endsWith('*') || !specifier.startsWith(prefix)) return []
            return targets.map((t) => path.resolve(base, t.replace(/\*$/, '') + specifier.slice(prefix.length)))
          })
      return candidates.find((c) => known.has(c))
    }
    const resolved = ts.resolveModuleName(specifier, from, options, ts.sys).resolvedModule
    if (!resolved || resolved.isExternalLibraryImport) return undefined
    const file = path.resolve(resolved.resolvedFileName)
    return known.has(file) ? file : undefined
  }
}

export type ImportGraph = ReadonlyMap<string, readonly string[]>

/** Each module file and the repository's files it imports. */
export function importGraph(root: string, files = moduleFiles(root)): ImportGraph {
  const known = new Set(files)
  const resolve = resolver(root, known)
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = importedSpecifiers(file).map((s) => resolve(s, file))
    graph.set(file, [...new Set(targets.filter((t): t is string => t !== undefined))])
  }
  return graph
}

/** Groups of modules that reach each other through imports (Tarjan's components). */
function circles(graph: ImportGraph): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string): void => {
    index.set(v, counter)
    low.set(v, counter)
    counter += 1
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

/** The shortest way round from `start` back to itself inside a group. */
function loopThrough(graph: ImportGraph, group: ReadonlySet<string>, start: string): string[] {
  const previous = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue
      if (w === start) {
        const loop = [v]
        while (loop[0] !== start) loop.unshift(previous.get(loop[0])!)
        return [...loop, start]
      }
      if (!previous.has(w)) {
        previous.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start]
}

/** Every circle of imports: its modules, and one way round it, as paths relative to `root`. */
export function importCycles(graph: ImportGraph, root: string): Array<{ modules: string[]; loop: string[] }> {
  const rel = (f: string) => path.relative(root, f).split(path.sep).join('/')
  return circles(graph).map((group) => ({ modules: group.map(rel), loop: loopThrough(graph, new Set(group), group[0]).map(rel) }))
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  const root = process.cwd()
  const found = importCycles(importGraph(root), root)
  for (const c of found) console.error(`import circle of ${c.modules.length} modules: ${c.loop.join(' -> ')}`)
  if (found.length > 0) process.exit(1)
  console.log('no import circles')
}
