// What keeps the script of the first page small: the kit's controls imported one by
// one, the store's devtools hook-up left out, and what the first page shares with
// later pages put into the entry chunk rather than into a dozen small files.
import type { Plugin } from 'vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components'

/**
 * The kit's controls by tag, each imported from its own folder rather than through the
 * kit's index: the module graph then tells which controls a page needs.
 */
export function kitControls(): ComponentResolver {
  const kit = VantResolver() as { resolve: (name: string) => ComponentInfo | undefined }
  const folder = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return {
    type: 'component',
    resolve(name: string) {
      const found = kit.resolve(name)
      return found && name.startsWith('Van') ? { ...found, from: `vant/es/${folder(name.slice(3))}` } : found
    },
  }
}

/**
 * Vuex decides while running whether to hook up the devtools (never in a production
 * build), so their code would ship all the same: the build settles it instead. The
 * text is blanked, not cut, so that positions and source maps stay as they were.
 */
export function storeWithoutDevtools(): Plugin {
  const decided = /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:/
  return {
    name: 'selavon:store-without-devtools',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/ },
      handler(code) {
        // a Vuex that reads differently is left as it is: only its size is at stake
        if (!decided.test(code)) return null
        return { code: code.replace(decided, (m) => m.replace(/[^\n]/g, ' ')), map: null }
      },
    },
  }
}

/**
 * Left to itself the bundler gives each module that the first page shares with a later
 * page a small chunk of its own: a dozen files, each one more request and each
 * compressed apart. These modules (`test`) join the entry's instead; the first page's
 * own modules keep their chunk, and modules that only later pages use keep theirs.
 */
export function firstPageChunk(firstPage: string): { plugin: Plugin; test: (id: string) => boolean } {
  let joined = new Set<string>()
  const plugin: Plugin = {
    name: 'selavon:first-page-chunk',
    apply: 'build',
    buildEnd() {
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const closure = (roots: Iterable<string>) => {
        const seen = new Set<string>()
        const todo = [...roots]
        while (todo.length > 0) {
          const id = todo.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          todo.push(...imports(id))
        }
        return seen
      }
      const ids = [...this.getModuleIds()]
      const page = ids.find((id) => id.endsWith(firstPage))
      if (!page) {
        joined = new Set()
        return
      }
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const later = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
      later.delete(page)
      const laterNeeds = closure(later)
      const shared = [...closure([page])].filter((id) => id !== page && laterNeeds.has(id))
      // the entry's own modules are named too, so that the group and the entry are one chunk
      joined = new Set([...closure(entries), ...shared])
    },
  }
  return { plugin, test: (id) => joined.has(id) }
}

/**
 * The first page's chunk is otherwise asked for only once the entry has run: a round
 * trip more before the first page can ask for its data. The built index.html names it
 * (and the chunks it imports) as module preloads, and its style sheets as preloads, so
 * they come down beside the entry. The style sheets are not made render-blocking: a
 * start on another page does not wait for them.
 */
export function preloadFirstPage(firstPage: string): Plugin {
  return {
    name: 'selavon:preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(firstPage))
        if (!page) return
        // what index.html loads already: the entry and what it imports
        const named = new Set<string>()
        const todo = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
        while (todo.length > 0) {
          const name = todo.pop()!
          if (named.has(name)) continue
          named.add(name)
          const c = bundle[name]
          if (c?.type === 'chunk') todo.push(...c.imports)
        }
        const scripts: string[] = []
        const sheets: string[] = []
        const visit = (name: string) => {
          const c = bundle[name]
          if (named.has(name) || c?.type !== 'chunk') return
          named.add(name)
          scripts.push(name)
          sheets.push(...(c.viteMetadata?.importedCss ?? []))
          c.imports.forEach(visit)
        }
        visit(page.fileName)
        // index.html sits at the build's root; the loader asks for both in CORS mode, so must the preloads
        const link = (attrs: Record<string, string | boolean>) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const })
        return [
          ...scripts.map((f) => link({ rel: 'modulepreload', href: `./${f}` })),
          ...[...new Set(sheets)].map((f) => link({ rel: 'preload', as: 'style', href: `./${f}` })),
        ]
      },
    },
  }
}
