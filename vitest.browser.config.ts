/// <reference types="vitest/config" />
import { defineConfig } from 'vite'

// browser tests drive a built app in Chromium against the stand-in server
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
})
