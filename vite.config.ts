/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// the dev server hands API and file requests to the stand-in server
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`

// the client writes some paths with a leading "/" after a base that ends in one, so "//api/…" must go too
const proxy = { '^/+api(/|$)': standIn, '^/+admin(/|$)': standIn }

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: true, proxy },
  preview: { proxy },
  build: { chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
})
