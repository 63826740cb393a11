/*
 * Mounts the developer sign-in screen in a browser page with the app's style sheets and takes
 * screenshots of its sign-in tab, its registration tab and the success toast. Both tests open the
 * screen through a memory router and leave the mounted tree in a shared variable, which the hook
 * after the test unmounts. The screenshots are written but not compared, so passing or failing
 * rests on the DOM assertions around them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { BuildConfig } from '@/core/config'
import { installKitOverlays } from '@/ui/overlays'
import { showResultToast } from './resultToast'
import LoginDemo from './LoginDemo.vue'

/** The app's rem at a 375 px wide page. */
const ROOT_FONT_SIZE = '50px'

let wrapper: VueWrapper | undefined

beforeAll(() => {
  document.documentElement.style.fontSize = ROOT_FONT_SIZE
  document.body.style.margin = '0'
  installKitOverlays()
})
afterEach(() => {
  // Still undefined when a test failed before its mount, hence the optional call.
  wrapper?.unmount()
  wrapper = undefined
})

async function openDeveloperSignIn(): Promise<void> {
  // Set before the navigation, because outside a developer build this address leads to "/login", a
  // route this router lacks.
  Object.assign(BuildConfig, { developerBuild: true, devLoginAccount: 'developer', devLoginPassword: '135790' })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/loginDemo', component: LoginDemo }] })
  await router.push('/loginDemo')
  // Attached to the body because the tests query `document` and the screenshots show the page.
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
}

describe('the developer sign-in screen on a phone', () => {
  it('shows the sign-in tab prefilled, then the registration tab', async () => {
    await openDeveloperSignIn()
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')?.value).toBe('developer')
    await page.screenshot({ path: '../../test-results/screenshots/signin-login-demo.png' })
    ;[...document.querySelectorAll('button')].find((button) => button.textContent === '注册')!.click()
    await flushPromises()
    await page.screenshot({ path: '../../test-results/screenshots/signin-login-demo-register.png' })
    expect(document.querySelector('input[placeholder="请填写公司名"]')).not.toBeNull()
  })

  it('the success toast of a registration', async () => {
    await openDeveloperSignIn()
    showResultToast('注册成功', true)
    await new Promise((resolve) => setTimeout(resolve, 400))
    await page.screenshot({ path: '../../test-results/screenshots/signin-success-toast.png' })
    expect(document.body.textContent).toContain('注册成功')
  })
})
