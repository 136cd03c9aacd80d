// Every import runs one way: no module reaches itself through what it imports.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { importCycles, importGraph } from '../../tools/ci/import-cycles'

describe('import circles', () => {
  it('the repository has none', () => {
    // Takes the working directory as the repository root, so the tests have to be started from
    // there.
    const root = process.cwd()
    // Comparing joined paths with an empty list makes a failure print the circles themselves.
    expect(importCycles(importGraph(root), root).map((c) => c.loop.join(' -> '))).toEqual([])
  })

  describe('what the check counts', () => {
    // This body runs while tests are being collected, so the folder and its files exist before the
    // test below starts; afterAll removes them once it is done.
    const root = mkdtempSync(path.join(tmpdir(), 'cycles-'))
    afterAll(() => rmSync(root, { recursive: true, force: true }))
    // Two circles are planted: a and b, then c to d to page.vue and back to c. The table and lazy
    // files also point at each other, but one direction is an import() and so must not count.
    const files: Record<string, string> = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { moduleResolution: 'Bundler', module: 'ESNext', baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
      // a circle of types alone
      'src/a.ts': "import type { B } from './b'\nexport interface A { b?: B }\n",
      'src/b.ts': "import type { A } from './a'\nexport interface B { a?: A }\n",
      // through a re-export and a component reached by the alias
      'src/c.ts': "export { d } from './d'\n",
      'src/d.ts': "import Page from '@/page.vue'\nexport const d = Page\n",
      'src/page.vue': '<template><p /></template>\n<script setup lang="ts">\nimport { d } from \'./c\'\nvoid d\n</script>\n',
      // loaded on demand, and a package: neither counts
      'src/table.ts': "import { ref } from 'vue'\nexport const pages = [() => import('./lazy')]\nexport const r = ref(0)\n",
      'src/lazy.ts': "import { pages } from './table'\nexport const n = pages.length\n",
    }
    for (const [name, code] of Object.entries(files)) {
      // The src folder does not exist at first and comes up again with later files; recursive
      // covers both.
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
      writeFileSync(path.join(root, name), code)
    }

    it('finds a circle of type imports and one through a re-export and a .vue file; an import() and a package make none', () => {
      const found = importCycles(importGraph(root), root)
      expect(found.map((c) => c.modules)).toEqual(expect.arrayContaining([['src/a.ts', 'src/b.ts'], ['src/c.ts', 'src/d.ts', 'src/page.vue']]))
      // arrayContaining tolerates extra entries, so the length is what proves that the on-demand
      // pair and the package added no circle.
      expect(found).toHaveLength(2)
      // The loop follows the imports and repeats its first module at the end to show where it
      // closes.
      expect(found.find((c) => c.modules.length === 3)!.loop).toEqual(['src/c.ts', 'src/d.ts', 'src/page.vue', 'src/c.ts'])
    })
  })
})
