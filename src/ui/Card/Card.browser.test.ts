/// <reference types="@vitest/browser-playwright" />
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { TimeLine, TimeLine_item } from '@/ui/TimeLine'
import { PHONE_ROOT_FONT_SIZE, pause, touchTap } from '@/ui/Scroll/touchDriver.browser-helper'
import goodsPicture from './goods.fixture.svg?url'
import { Card, figureSegment, labelOverAmount, serialBadge, textSegment, type CardModel } from '.'

/**
 * The mock factory runs before the module's ordinary constants exist, so the stub is created in
 * vi.hoisted. Its promise resolves to "36", as if that figure had been typed.
 */
const keyboard = vi.hoisted(() => ({ show: vi.fn(() => Promise.resolve('36')) }))
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: keyboard }))

const SCREENSHOTS = '../../../test-results/screenshots'

// The card asks the object store for a small copy by a query; the dev server has no object store, so the
// query is turned into a fragment here and the picture itself is served
const PICTURE_LINK = `${goodsPicture}#`

let wrapper: VueWrapper | undefined

beforeAll(() => {
  // Card and timeline sizes are in rem, so the root font size is set before anything is mounted.
  document.documentElement.style.fontSize = PHONE_ROOT_FONT_SIZE
})

afterEach(() => {
  // Also takes the attached elements out of the document; the tests query the whole document and
  // would otherwise count the previous test's cards.
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Builds new objects on each call, because an entry from the keyboard is written into the card's
 * own model. The four cards differ by feature: amounts in chips, a thumbnail, an empty picture
 * list with an editable figure, and a tag with a serial number kept as text.
 */
function cards(): CardModel[] {
  return [
    {
      id: 1,
      hasTriangle: true,
      main: [
        { left: { value: 'CGDD20240305001', bigFont: true }, right: { value: '待审核', color: 'warn' }, isFill: true },
        {
          left: { value: '杭州远航贸易有限公司', color: 'placeholder', icon: { value: 'UserPic', color: 'theme', size: 'sm' } },
          right: { value: '2024-03-05', color: 'placeholder', icon: { value: 'Clock', color: 'placeholder', size: 'sm' } },
          isFill: true,
        },
      ],
      down: [
        {
          left: { value: [labelOverAmount('应付', '12,800.00', 'primary')] },
          right: { value: [labelOverAmount('已付', '3,000.00', 'green')] },
        },
      ],
    },
    {
      id: 2,
      previewImg: [{ imgLink: PICTURE_LINK }],
      main: [
        { left: { value: '矿泉水 550ml*24瓶', bigFont: true } },
        { left: { value: 'HP-0098 · 箱', color: 'placeholder' } },
        { left: { value: [textSegment('库存', 'placeholder'), figureSegment('128.00', 'theme')] }, right: { value: '¥ 36.00', color: 'primary' } },
      ],
    },
    {
      id: 3,
      previewImg: [],
      hasBorder: false,
      main: [
        { left: { value: '办公用 A4 复印纸', bigFont: true } },
        { left: { value: '盘点数', color: 'placeholder' }, right: { value: '20', readOnly: false, placeholder: '请输入', icon: { value: 'edit', color: 'theme', size: 'sm' } } },
      ],
    },
    {
      id: 4,
      main: [
        {
          left: { value: 'PD20240301002', bigFont: true, tag: { value: '扫码', class: ['tag', 'tag_code', '-color-white', 'tag-code'] } },
          right: { value: '盘点中', color: 'warn' },
          isFill: true,
        },
        { left: { value: [serialBadge(), textSegment('<b>SN-7788</b>')], goodsSerial: true }, right: { value: '总仓', color: 'placeholder', icon: { value: 'Cangku', size: 'sm' } } },
      ],
    },
  ]
}

describe('cards on a phone', () => {
  it('draw as white cards with thumbnail, tile, chips and rich pieces, and keep service markup as text', async () => {
    // The list is kept in a variable so that the typed figure can be read back from the model, and
    // it is reactive so that the write also redraws the card.
    const list = reactive(cards())
    const Host = defineComponent({
      render: () =>
        h('div', { style: { background: '#f0f4f7', minHeight: '667px', paddingTop: '0.2rem' } },
          list.map((card, row) => h('div', { style: { marginBottom: '0.2rem' } }, [h(Card, { data: card, row, paramsId: 2 })])),
        ),
    })
    wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    await pause(500)

    const thumbnail = document.querySelector('.kd-card__thumbnail') as HTMLImageElement
    expect(thumbnail.src).toContain('?x-oss-process=image/resize,w_100,h_100')
    // naturalWidth stays 0 until a picture has loaded, and after a failed load, so this shows that
    // the link was really served and not merely set.
    expect(thumbnail.naturalWidth).toBeGreaterThan(0)
    // Had the value been parsed as markup, the tags would have become elements and vanished from
    // textContent; finding them literally shows the piece was drawn as text.
    expect(document.body.textContent).toContain('<b>SN-7788</b>')
    expect(document.querySelectorAll('.kd-card svg').length).toBeGreaterThan(4)
    // All four cards receive paramsId 2 and one of them has the id 2, so exactly one highlight is
    // expected.
    expect(document.querySelectorAll('.kd-card--highlighted')).toHaveLength(1)
    await page.screenshot({ path: `${SCREENSHOTS}/cards.png` })

    // querySelector takes the first match, and the only row with readOnly false is the counted
    // figure on the third card, so that is the field tapped.
    await touchTap(document.querySelector('.kd-card-row__input') as Element)
    // The keyboard answers through a promise, so the new figure reaches the model only after
    // pending promises have settled.
    await flushPromises()
    expect(keyboard.show).toHaveBeenCalledWith({ label: '盘点数', value: '20', float: null })
    // Third card, second row, right side: the figure has gone from "20" to the "36" the stub
    // returned.
    expect((list[2].main[1].right as { value: string }).value).toBe('36')
  })

  it('sit in the audit timeline with the first dot orange-red', async () => {
    const steps: CardModel[] = [
      { main: [{ left: { value: '审核通过', color: 'green', bigFont: true }, right: { value: '2024-03-06', color: 'placeholder' } }, { left: { value: '同意采购', color: 'placeholder' } }, { left: { value: '李经理', icon: { value: 'Account', color: 'theme', size: 'sm' } } }] },
      { main: [{ left: { value: '提交审核', color: 'warn', bigFont: true }, right: { value: '2024-03-05', color: 'placeholder' } }, { left: { value: '张三', icon: { value: 'Account', color: 'theme', size: 'sm' } } }] },
    ]
    const Host = defineComponent({
      render: () =>
        h('div', { style: { background: '#f0f4f7', minHeight: '667px', paddingTop: '0.3rem' } }, [
          h(TimeLine, null, () => steps.map((step) => h(TimeLine_item, null, () => [h(Card, { data: step })]))),
        ]),
    })
    wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    await pause(400)
    // Computed styles give colours in rgb form however the stylesheet writes them, and
    // querySelectorAll keeps document order, so the first entry belongs to the topmost step.
    const dots = [...document.querySelectorAll('.kd-timeline-item__dot')].map((dot) => getComputedStyle(dot).backgroundColor)
    // Two steps give two dots; comparing the full list also shows that the orange-red does not
    // spread to the second one.
    expect(dots).toEqual(['rgb(234, 75, 6)', 'rgb(173, 195, 132)'])
    await page.screenshot({ path: `${SCREENSHOTS}/timeline-cards.png` })
  })
})
