// The house rule that keeps browser APIs inside the platform layer, as lint applies it.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('lint', () => {
  it.each(['window.scrollTo(0, 0)', 'document.title = "x"', 'localStorage.clear()', 'navigator.share()', 'location.reload()', 'history.back()'])(
    'refuses %s outside the platform layer and allows it inside',
    async (line) => {
      expect(await problems('src/pages/index/sample.ts', `export function f(): void {\n  ${line}\n}\n`)).toContain('no-restricted-globals')
      expect(await problems('src/platform/sample.ts', `export function f(): void {\n  ${line}\n}\n`)).not.toContain('no-restricted-globals')
    },
  )
})

describe('lint on service HTML', () => {
  const drawn = '<template>\n  <div v-html="html"></div>\n</template>\n\n<script setup lang="ts">\ndefineProps<{ html: string }>()\n</script>\n'

  async function errors(filePath: string): Promise<string[]> {
    const [result] = await eslint.lintText(drawn, { filePath })
    return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message)
  }

  it('fails v-html in a page or component and allows it in the one rich-text component', async () => {
    expect(await errors('src/pages/index/sample.vue')).toContain('vue/no-v-html')
    expect(await errors('src/components/home/sample.vue')).toContain('vue/no-v-html')
    expect(await problems('src/components/common/rich-text.vue', drawn)).not.toContain('vue/no-v-html')
  })
})
