import { expect, test } from './fixtures'
import { putOffUpdateDialog, resetService, signInByStorage } from './support'

const SCREENSHOTS = 'test-results/screenshots'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('the page comes with its policy, refuses framing and keeps its address to itself; the build carries the same policy', async ({ page }) => {
  await putOffUpdateDialog(page)
  const response = await page.goto('/')
  const headers = response!.headers()
  expect(headers['x-frame-options']).toBe('DENY')
  expect(headers['referrer-policy']).toBe('same-origin')
  const policy = headers['content-security-policy']
  const directives = new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]))
  expect(directives.get('frame-ancestors')).toBe("'none'")
  expect(directives.get('object-src')).toBe("'none'")
  expect(directives.get('base-uri')).toBe("'self'")
  expect(directives.get('default-src')).toBe("'self'")
  // Scripts: the app's own files and its one inline script, by hash; nothing run from text.
  expect(directives.get('script-src')).toMatch(/^'self' 'sha256-[A-Za-z0-9+/]+=*'$/)

  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(`${meta}; frame-ancestors 'none'`).toBe(policy)
  // The app starts under it: the watch of every test fails on anything the policy refuses.
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
})

test('a page of another site that frames the app shows nothing of it', async ({ page, baseURL }) => {
  await page.route('http://framing.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8"><title>别的网站</title><h1>别的网站</h1><iframe src="${baseURL}/#/login" width="375" height="500"></iframe>` }),
  )
  await page.goto('http://framing.example/')
  await expect(page.getByRole('heading', { name: '别的网站' })).toBeVisible()
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!
  // The app's page was refused: the browser put its own error page in the frame, and no app started there.
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/)
  await page.waitForTimeout(500)
  expect(await frame.locator('#app').count()).toBe(0)
  expect(await frame.getByPlaceholder('请输入手机号').count()).toBe(0)
  await page.screenshot({ path: `${SCREENSHOTS}/page-policy-framed.png` })
})

test('the print preview fetches no template picture from an address it cannot place, when laid out or drawn', async ({ page }) => {
  const fetchedX: string[] = []
  page.on('request', (sent) => {
    if (/\/x$/.test(new URL(sent.url()).pathname)) fetchedX.push(sent.url())
  })
  await signInByStorage(page, 'admin')
  await putOffUpdateDialog(page)
  await page.goto('/#/purchaseOrder?id=3')
  await page.getByRole('button', { name: '打印' }).click()
  await page.getByRole('option', { name: '系统默认模板' }).click()
  const printButton = page.getByRole('button', { name: '打印单据' })
  await expect(printButton).toBeEnabled()
  // The stand-in's template has `<img src="x">` beside its inline logo: the logo stays, the other has no address.
  const pictures = await page.locator('.print__page').evaluate((host) => [...host.shadowRoot!.querySelectorAll('img')].map((image) => image.getAttribute('src')?.slice(0, 10) ?? null))
  expect(pictures).toEqual(['data:image', null])
  const download = page.waitForEvent('download')
  await printButton.click()
  await download
  expect(fetchedX).toEqual([])
})
