/*
 * Checks that the HTML of a print template stays inside its preview frame, loads nothing from
 * elsewhere, and does not change the size of the page or of the saved picture. The template is
 * drawn in a shadow root under .print__page, so styles and cell sizes are read by code run inside
 * the page. openPrint takes order 3 to a finished preview, and anything that alters the template
 * or watches requests has to be set up before it. Pictures are compared as the PNG files the
 * browser downloads.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { resetService, seedService, signInByStorage } from './support'

const PRINT_HTML = '/api/services/app/printTemplateClient/GetPrintHTML'
const SCREENSHOTS = 'test-results/screenshots'

/** A template written to take over the screen: fixed and sticky boxes over everything, its own box fixed, media that fetch. */
const TAKEOVER = `<style>
:host { position: fixed !important; inset: 0 !important; z-index: 2147483647 !important; }
.cover { position: fixed; inset: 0; z-index: 99999; background: rgba(255, 0, 0, 0.6); }
.st\\69 cky { position: -webkit-sticky; position: sticky; top: 0; z-index: 99999; }
@media screen { .again { position: fixed; top: 0; left: 0; right: 0; height: 200px; background: blue; z-index: 99999; } }
</style>
<div class="cover">覆盖</div><div class="sticky">粘住</div><div class="again">再来</div>
<p style="position: fixed; top: 0; left: 0; width: 375px; height: 667px; z-index: 99999">内联</p>
<video poster="https://tracker.example.invalid/poster.png" src="https://tracker.example.invalid/v.mp4" autoplay></video>
<audio src="https://tracker.example.invalid/a.mp3" autoplay></audio>`

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** Serves the stand-in's own print page with the hostile template put in front of its first page. */
async function withTakeoverTemplate(page: Page): Promise<void> {
  // The request still goes to the service, and only the first page of its answer is changed.
  // Passing the reply on keeps its status and headers, while json replaces the body.
  await page.route(`**${PRINT_HTML}`, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { result: { html: string[] } }
    body.result.html[0] = TAKEOVER + body.result.html[0]
    await route.fulfill({ response: reply, json: body })
  })
}

async function openPrint(page: Page): Promise<void> {
  await signInByStorage(page, 'admin')
  await page.goto('/#/purchaseOrder?id=3')
  await page.getByRole('button', { name: '打印' }).click()
  await page.getByRole('option', { name: '系统默认模板' }).click()
  // The print button becomes enabled only when the preview is ready. Waiting for the transitions
  // as well means that positions measured afterwards are final.
  await expect(page.getByRole('button', { name: '打印单据' })).toBeEnabled()
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

test('a template that positions itself over the screen stays inside the preview: the header still takes its taps', async ({ page }) => {
  const outside: string[] = []
  // Listening starts before the page opens, so a request sent while the template is first drawn is
  // caught too.
  page.on('request', (sent) => {
    if (sent.url().includes('tracker.example')) outside.push(sent.url())
  })
  await withTakeoverTemplate(page)
  await openPrint(page)

  const host = page.locator('.print__page')
  const inside = await host.evaluate((element) => {
    const root = element.shadowRoot!
    const position = (selector: string) => getComputedStyle(root.querySelector(selector)!).position
    const frame = getComputedStyle(element.parentElement!)
    return {
      frame: [frame.contain, frame.overflow, frame.isolation],
      host: getComputedStyle(element).position,
      cover: position('.cover'),
      sticky: position('.sticky'),
      again: position('.again'),
      inline: position('p[style]'),
      media: root.querySelectorAll('video, audio, source, [poster]').length,
    }
  })
  // Layout and paint containment make the frame the containing block even for fixed boxes and clip
  // them to it, and isolation keeps their z-index from competing with the header. The template's
  // own positions are also all reduced to static, and no media element or poster is left that
  // could load.
  expect(inside).toEqual({ frame: ['layout paint', 'hidden', 'isolate'], host: 'static', cover: 'static', sticky: 'static', again: 'static', inline: 'static', media: 0 })

  // The header's back link is what a tap at its place reaches, and the tap works.
  const back = page.locator('header').getByText('返回')
  const box = (await back.boundingBox())!
  // Asks the browser which element is topmost at the middle of the back link. A box lying over the
  // header would be returned in its place and has no header above it in the tree.
  const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('header') !== null, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  expect(reached).toBe(true)
  await page.screenshot({ path: `${SCREENSHOTS}/print-takeover-contained.png` })
  await back.click()
  await expect(page).toHaveURL(/#\/purchaseOrder\?id=3$/)
  expect(outside).toEqual([])
})

test('the containment leaves the saved picture of an ordinary template as it was', async ({ page }) => {
  await openPrint(page)
  const save = async (name: string): Promise<Buffer> => {
    // The wait for the download is set up together with the click, since a download that began
    // before anyone listened would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '打印单据' }).click()])
    const saved = `test-results/e2e/${name}.png`
    await download.saveAs(saved)
    return readFileSync(saved)
  }
  const contained = await save('print-contained')
  // The same page without its containment, as the preview drew it before.
  await page.addStyleTag({
    content: `.print { isolation: auto !important; }
      .print__frame { contain: none !important; overflow: visible !important; isolation: auto !important; position: static !important; width: auto !important; }`,
  })
  const uncontained = await save('print-uncontained')
  // Bytes 1 to 3 of a PNG file spell its name. Without this check, two equal files that are not
  // pictures would pass the comparison below.
  expect(contained.subarray(1, 4).toString()).toBe('PNG')
  expect(contained.equals(uncontained)).toBe(true)
})

/** The width a PNG says it has, from its header. */
function pngWidth(image: Buffer): number {
  // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the first
  // chunk: 8 + 4 + 4 = 16. PNG stores it as a big-endian number.
  return image.readUInt32BE(16)
}

test('a name of 400 characters without a break wraps inside the page on every template: the preview and the saved picture keep the page width', async ({ page, request }) => {
  const savePicture = async (name: string): Promise<Buffer> => {
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '打印单据' }).click()])
    const saved = `test-results/e2e/${name}.png`
    await download.saveAs(saved)
    return readFileSync(saved)
  }
  // The scroll width includes content that sticks out of the box, so a name that does not wrap
  // would raise it.
  const scrollWidth = () => page.locator('.print').evaluate((area) => area.scrollWidth)
  await openPrint(page)
  const ordinaryWidth = await scrollWidth()
  const ordinaryPicture = pngWidth(await savePicture('print-ordinary'))
  // Bounds the reference itself; otherwise the later comparisons could agree with a page that was
  // already stretched.
  expect(ordinaryWidth).toBeLessThan(700)

  // One line named by a Latin word, the other by a run of Chinese characters, which the data list keeps together.
  await seedService(request, 'companies.1.documents.buyList.2.buyDetail.0.goodsName', 'W'.repeat(400))
  await seedService(request, 'companies.1.documents.buyList.2.buyDetail.1.goodsName', '长'.repeat(400))
  for (const template of ['系统默认模板', '公司自定义模板']) {
    await page.goBack()
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=3$/)
    // The old preview has to be gone before the next one opens, or the checks could measure the
    // page drawn with the previous names or template.
    await expect(page.locator('.print')).toHaveCount(0)
    // Matched exactly, because 打印单据 contains the same word.
    await page.getByRole('button', { name: '打印', exact: true }).click()
    await page.getByRole('option', { name: template }).click()
    await expect(page.getByRole('button', { name: '打印单据' })).toBeEnabled()
    await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
    expect(await scrollWidth(), template).toBe(ordinaryWidth)
    const frame = (await page.locator('.print__frame').boundingBox())!
    // Picks the cells by text length, which finds the two seeded names whatever column a template
    // puts them in.
    const cells = await page.locator('.print__page').evaluate((host) =>
      Array.from(host.shadowRoot!.querySelectorAll('.dataList td'))
        .filter((cell) => (cell.textContent ?? '').length >= 400)
        .map((cell) => { const box = cell.getBoundingClientRect(); return { right: box.right, height: box.height } }),
    )
    expect(cells).toHaveLength(2)
    for (const cell of cells) {
      expect(cell.right).toBeLessThanOrEqual(frame.x + frame.width)
      // Wrapped: many lines, not one.
      expect(cell.height).toBeGreaterThan(100)
    }
    await page.screenshot({ path: `${SCREENSHOTS}/print-long-name-${template}.png` })
    // The saved picture is checked apart from the screen, as the preview could wrap while the
    // picture still came out wider. The template's name is passed along so that a failure says
    // which one it was.
    expect(pngWidth(await savePicture(`print-long-name-${template}`)), template).toBe(ordinaryPicture)
  }
})
