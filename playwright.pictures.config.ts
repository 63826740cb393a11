import { defineConfig } from '@playwright/test'
import base from './playwright.config'

/** The on-demand picture takers of e2e/ (`*.capture.ts`), with the browser tests' settings. */
export default defineConfig({ ...base, testMatch: '**/*.capture.ts' })
