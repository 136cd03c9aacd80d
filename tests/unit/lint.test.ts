// The house rule that keeps browser APIs inside the platform layer, as lint applies it.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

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
    expect(await problems('src/pages/index/sample.ts', inFunction(line))).toContain('no-restricted-globals')
    expect(await problems('src/platform/sample.ts', inFunction(line))).not.toContain('no-restricted-globals')
  })

  it('refuses a browser API in a component script too', async () => {
    const sfc = `<script setup lang="ts">\nrequestAnimationFrame(() => undefined)\n</script>\n\n<template>\n  <div />\n</template>\n`
    expect(await problems('src/components/common/sample.vue', sfc)).toContain('no-restricted-globals')
  })

  it.each(['setTimeout(() => undefined, 10)', 'console.warn("x")', 'void new URL("https://a.example/").host', 'void new TextDecoder().decode(new Uint8Array())', 'const box: HTMLElement | null = null; void box'])(
    'leaves %s to any layer: the language has it on every host',
    async (line) => {
      expect(await problems('src/utils/sample.ts', inFunction(line))).not.toContain('no-restricted-globals')
    },
  )
})
