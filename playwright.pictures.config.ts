import { defineConfig } from '@playwright/test'
import base from './playwright.config'

/**
 * The on-demand picture takers of e2e/ (`*.capture.ts`), with the browser tests'
 * settings, against the product's own build (dist/, which `npm run help:pictures`
 * makes first) rather than the browser tests' build with its test openers.
 */
const servers = Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : []

export default defineConfig({
  ...base,
  testMatch: '**/*.capture.ts',
  webServer: servers.map((server) => ({ ...server, env: { ...server.env, MOCK_CLIENT_DIR: 'dist' } })),
})
