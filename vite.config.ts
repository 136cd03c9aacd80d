import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './tools/vite/rpx'

export default defineConfig({
  // Relative base: dist/ works from any static server and from a native shell's file root.
  base: './',
  envPrefix: 'SELAVON_',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
})
