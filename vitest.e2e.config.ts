import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    // one stand-in service serves every file: files run one after another
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // a busy CI machine may take seconds to draw what a desktop draws at once
    expect: { poll: { timeout: 5_000 } },
  },
})
