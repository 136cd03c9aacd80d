// The house rules the lint holds: browser APIs only inside the platform layer, and
// colours and text cuts said once in src/styles.css (its tokens and utility classes).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import postcss from 'postcss'
import { parse as parseSfc, type SFCTemplateBlock } from 'vue/compiler-sfc'

/**
 * Run from the project root, so the project's own configuration applies and the relative paths
 * below are matched against it.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The code comes from the string and the path only selects which configuration applies, so the
 * file need not exist. Warnings and errors are both returned; a parse error has no rule id, so its
 * message stands in.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * Gives each sample line a typed `el` to use and makes the text a complete module.
 */
const inFunction = (line: string) => `export function f(el: Element): void {\n  ${line}\n}\n`

describe('lint', () => {
  it.each([
    'window.scrollTo(0, 0)',
    'document.title = "x"',
    'localStorage.clear()',
    'navigator.share()',
    'location.reload()',
    'history.back()',
    'void fetch("/api/index")',
    'requestAnimationFrame(() => undefined)',
    'void getComputedStyle(el).overflowY',
    'void matchMedia("(orientation: portrait)").matches',
    'void (innerWidth + innerHeight)',
    'addEventListener("resize", () => undefined)',
    'void new Audio()',
    'new IntersectionObserver(() => undefined).observe(el)',
    'new ResizeObserver(() => undefined).observe(el)',
    'void (el instanceof HTMLElement)',
    'void globalThis.fetch("/api/index")',
    'void self.location',
  ])('refuses %s outside the platform layer and allows it inside', async (line) => {
    // The same code is linted twice and only the path differs, so the folder alone decides the
    // outcome.
    expect(await problems('src/pages/index/sample.ts', inFunction(line))).toContain('no-restricted-globals')
    expect(await problems('src/platform/sample.ts', inFunction(line))).not.toContain('no-restricted-globals')
  })

  it('refuses a browser API in a component script too', async () => {
    const sfc = `<script setup lang="ts">\nrequestAnimationFrame(() => undefined)\n</script>\n\n<template>\n  <div />\n</template>\n`
    expect(await problems('src/components/common/sample.vue', sfc)).toContain('no-restricted-globals')
  })

  // The last sample names HTMLElement only as a type, which is gone at run time; the list above
  // refuses the same name as a value, in `instanceof`.
  it.each(['setTimeout(() => undefined, 10)', 'console.warn("x")', 'void new URL("https://a.example/").host', 'void new TextDecoder().decode(new Uint8Array())', 'const box: HTMLElement | null = null; void box'])(
    'leaves %s to any layer: the language has it on every host',
    async (line) => {
      expect(await problems('src/utils/sample.ts', inFunction(line))).not.toContain('no-restricted-globals')
    },
  )
})

describe('lint on service HTML', () => {
  const drawn = '<template>\n  <div v-html="html"></div>\n</template>\n\n<script setup lang="ts">\ndefineProps<{ html: string }>()\n</script>\n'

  async function errors(filePath: string): Promise<string[]> {
    const [result] = await eslint.lintText(drawn, { filePath })
    // Severity 2 is an error and 1 a warning, so a rule turned down to a warning would fail the
    // test below.
    return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message)
  }

  it('fails v-html in a page or component and allows it in the one rich-text component', async () => {
    expect(await errors('src/pages/index/sample.vue')).toContain('vue/no-v-html')
    expect(await errors('src/components/home/sample.vue')).toContain('vue/no-v-html')
    // Uses `problems`, not `errors`: here the rule must not even warn.
    expect(await problems('src/components/common/rich-text.vue', drawn)).not.toContain('vue/no-v-html')
  })
})

// --- colours as tokens, cuts as utility classes ---------------------------------------

const HEX = /#[0-9a-f]{3,8}\b/i
/**
 * The lookbehind keeps a name that merely ends in one of these, such as `--my-rgb(`, from
 * matching.
 */
const COLOUR_FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|(?:ok)?lab|(?:ok)?lch)\(/i
/**
 * The guards on both sides reject letters, digits and hyphens, so `redraw` does not count as red,
 * nor `var(--sv-white)` as white.
 */
const NAMED = /(?<![\w-])(?:white|black|red|green|blue|yellow|orange|purple|pink|brown|(?:light|dark|dim)?gr[ae]y|silver|gold|navy|teal|maroon|olive|lime|aqua|fuchsia|cyan|magenta)(?![\w-])/i
// rules on elements a component does not draw (slot content, a child's insides) cannot take a class
const FOREIGN = /:slotted\(|:deep\(|::v-deep|:global\(/

/** What a piece of CSS writes that belongs to the tokens or the utility classes; `home` is src/styles.css. */
function cssFaults(css: string, home = false): string[] {
  const faults: string[] = []
  postcss.parse(css).walkDecls((decl) => {
    // Addresses and quoted text are no colours: without this, `url(static/img/white.png)` would be
    // reported for the word white.
    const value = decl.value.replace(/url\([^)]*\)|'[^']*'|"[^"]*"/g, '')
    // Only custom properties in the home sheet may hold a raw colour; one declared in a component
    // is still a fault.
    const token = home && decl.prop.startsWith('--')
    if (!token && (HEX.test(value) || COLOUR_FUNCTION.test(value) || NAMED.test(value))) faults.push(`colour ${decl.prop}: ${decl.value}`)
    const cut = (decl.prop === 'text-overflow' && value.includes('ellipsis')) || decl.prop === '-webkit-line-clamp'
    // A declaration outside a plain rule gets an empty selector, so it can never pass as foreign.
    const rule = decl.parent?.type === 'rule' ? (decl.parent as postcss.Rule).selector : ''
    // Cuts are allowed in the home sheet, where the utility classes are defined, and on foreign
    // elements. Colours have no such exception for foreign elements.
    if (cut && !home && !FOREIGN.test(rule)) faults.push(`cut ${decl.prop} in ${rule}: use sv-ellipsis or sv-clamp-2`)
  })
  return faults
}

type TemplateNode = NonNullable<SFCTemplateBlock['ast']>['children'][number]

/**
 * Walks the template tree depth first, a parent's styles before its children's. Text and
 * interpolations have no `props` and end the walk. Bound styles are directives without a `value`,
 * so only plain `style` attributes are collected.
 */
function inlineStyles(nodes: readonly TemplateNode[]): string[] {
  return nodes.flatMap((node) => {
    if (!('props' in node)) return []
    const own = node.props.flatMap((p) => ('value' in p && p.name === 'style' && p.value ? [p.value.content] : []))
    return [...own, ...inlineStyles(node.children)]
  })
}

/** Faults of one source file by its path: a component's style blocks and inline styles, or a style sheet. */
function styleFaults(file: string, source: string): string[] {
  if (file.endsWith('.css')) return cssFaults(source, file === 'src/styles.css')
  const { descriptor } = parseSfc(source, { filename: file })
  // Bare declarations need a rule around them to parse as a style sheet: `background:#fff` becomes
  // `*{background:#fff}` and is reported as `colour background: #fff`. A component without a
  // template yields an empty list.
  const inline = inlineStyles(descriptor.template?.ast?.children ?? []).map((decls) => `*{${decls}}`)
  return [...descriptor.styles.map((s) => s.content), ...inline].flatMap((css) => cssFaults(css))
}

/**
 * Paths come back relative to src, so src is put in front and backslashes become slashes;
 * otherwise the comparisons with 'src/styles.css' and 'src/static/' would fail on Windows.
 */
function sources(exts: string[]): string[] {
  return (readdirSync('src', { recursive: true }) as string[])
    .map((f) => join('src', f).split('\\').join('/'))
    .filter((f) => !f.startsWith('src/static/') && exts.some((ext) => f.endsWith(ext)))
}

describe('colours and text cuts in styles', () => {
  it.each([
    ['a hex colour', '<style scoped>\n.a { color: #333; }\n</style>', ['colour color: #333']],
    ['a colour function', '<style scoped>\n.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.3); }\n</style>', ['colour box-shadow: 0 1px 2px rgba(0, 0, 0, 0.3)']],
    ['a named colour', '<style scoped>\n.a { border: 1px solid white; }\n</style>', ['colour border: 1px solid white']],
    ['an inline style', '<template>\n  <div><p style="background:#fff">x</p></div>\n</template>', ['colour background: #fff']],
    ['a one-line cut', '<style scoped>\n.a { overflow: hidden; text-overflow: ellipsis; }\n</style>', ['cut text-overflow in .a: use sv-ellipsis or sv-clamp-2']],
    ['a two-line clamp', '<style scoped>\n.a { -webkit-line-clamp: 2; }\n</style>', ['cut -webkit-line-clamp in .a: use sv-ellipsis or sv-clamp-2']],
    ['tokens, names that only contain a colour word, an id selector, a picture', '<style scoped>\n#fade .a { color: var(--sv-text); animation: redraw 1s; background: transparent url(static/img/white.png); }\n</style>', []],
    ['a cut of slot content', '<style scoped>\n:slotted(span) { text-overflow: ellipsis; }\n</style>', []],
  ])('finds %s', (_what, source, faults) => {
    expect(styleFaults('src/components/sample.vue', source)).toEqual(faults)
  })

  it('lets the style sheet define colours as tokens only', () => {
    // Of the three declarations the token and the ellipsis pass because of the path; the plain
    // colour on body is refused even here.
    expect(styleFaults('src/styles.css', ':root { --sv-x: #123456; }\n.sv-ellipsis { text-overflow: ellipsis; }\nbody { color: #333; }')).toEqual(['colour color: #333'])
  })

  it('holds for every component and style sheet of the app', () => {
    // The file name goes in front of each fault, so a failing comparison shows where to look.
    const faults = sources(['.vue', '.css']).flatMap((file) => styleFaults(file, readFileSync(file, 'utf8')).map((f) => `${file}: ${f}`))
    expect(faults).toEqual([])
  })

  it('writes the brand colour once, in the tokens (the page table, which the platform reads as data, aside)', () => {
    // One colour in two notations: hex c5, 3b and 48 are 197, 59 and 72. Spaces around the commas
    // are optional, and so is the case of the hex digits.
    const brand = /#c53b48\b|197\s*,\s*59\s*,\s*72\b/i
    // Scripts are searched too, which the style check above does not read.
    const found = sources(['.vue', '.ts', '.css']).filter((file) => !['src/styles.css', 'src/pages.ts'].includes(file) && brand.test(readFileSync(file, 'utf8')))
    expect(found).toEqual([])
  })
})
