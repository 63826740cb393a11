/*
 * Checks in a real browser what happens to print markup before and after it reaches the page. The
 * first group parses sanitised markup into a template and looks at which elements and attributes
 * are left. The second puts raw markup into a shadow root in the document, runs the layout
 * functions on it and reads attributes and computed styles. The groups are independent: layout
 * cases do not sanitise first, so a failure points to one of the two steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { INITIAL_PAGE_WIDTH, keepPrintPageInPlace, layoutPrintPage } from './printLayout'
import { sanitizePrintMarkup } from './sanitizePrintMarkup'

const LOGO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Template content is inert: scripts in it do not run and pictures do not load, so even markup
 * that got through unchanged could be inspected without side effects.
 */
function parsed(markup: string): HTMLTemplateElement {
  const template = document.createElement('template')
  template.innerHTML = sanitizePrintMarkup(markup)
  return template
}

describe('sanitising the print page', () => {
  it.each([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', 'script'],
    ['a frame', '<iframe src="https://example.invalid"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form with its fields', '<form action="https://example.invalid"><input name="a"><button>go</button><select><option>1</option></select><textarea></textarea></form>', 'form, input, button, select, textarea'],
    ['a base address', '<base href="https://example.invalid/">', 'base'],
    ['SVG', '<svg><image href="https://example.invalid/p.png"></image></svg>', 'svg, image'],
    ['a video with its poster and sources', '<video poster="https://t.invalid/p.png" src="https://t.invalid/v.mp4"><source src="https://t.invalid/v.webm"><track src="https://t.invalid/t.vtt"></video>', 'video, source, track, [poster]'],
    ['an audio that plays by itself', '<audio src="https://t.invalid/a.mp3" autoplay></audio>', 'audio'],
    ['a poster on any element', '<div poster="https://t.invalid/p.png">x</div>', '[poster]'],
  ])('drops %s', (_case, markup, selector) => {
    // With a list of selectors `querySelector` returns the first match of any of them, so null
    // means that none of the listed elements or attributes is left.
    expect(parsed(markup).content.querySelector(selector)).toBeNull()
  })

  it('drops event handlers and script addresses but keeps the elements', () => {
    const content = parsed('<img src="x" onerror="window.__ran = 1"><a href="javascript:alert(1)" onclick="x()">link</a><td onmouseover="x()">').content
    const image = content.querySelector('img')!
    expect(image.getAttribute('onerror')).toBeNull()
    const link = content.querySelector('a')!
    expect(link.getAttribute('href')).toBeNull()
    expect(link.getAttribute('onclick')).toBeNull()
    expect(link.textContent).toBe('link')
  })

  // The accepted addresses are built from `location.origin` because the host and port of the test
  // page are not fixed. Being a picture is not enough: an address has to be inline image data or a
  // full address on an accepted origin, so the relative and rooted ones go even though they would
  // resolve to this origin.
  it.each([
    ['an inline image', LOGO, true],
    ['a picture in the object storage', `${location.origin}/storage/goods/p.png`, true],
    ['a picture on the app\'s own origin', `${location.origin}/assets/seal.png`, true],
    ['another host', 'https://tracker.example.invalid/pixel.png', false],
    ['another host without a scheme', '//tracker.example.invalid/pixel.png', false],
    ['a relative address, which on the phone points into the app', 'x', false],
    ['a rooted address', '/x.png', false],
    ['inline content that is no image', 'data:text/html;base64,PGI+', false],
  ])('a picture from %s keeps its address: %s', (_case, address, kept) => {
    const image = parsed(`<img src="${address}" alt="图">`).content.querySelector('img')!
    // Reads the attribute and not the `src` property, which would resolve a relative address to a
    // full one and give an empty text for a missing one.
    expect(image.getAttribute('src')).toBe(kept ? address : null)
  })

  it('marks a picture without a text as decoration and keeps the text of one that has it', () => {
    const [bare, named] = parsed(`<img src="${LOGO}"><img src="${LOGO}" alt="公司印章">`).content.querySelectorAll('img')
    // An empty `alt` tells a screen reader to skip the picture; without the attribute it may read
    // out the address instead.
    expect(bare.getAttribute('alt')).toBe('')
    expect(named.getAttribute('alt')).toBe('公司印章')
  })

  it('keeps the text of a link but not where it leads', () => {
    const link = parsed('<a href="https://example.invalid/" target="_blank">公司网站</a>').content.querySelector('a')!
    expect(link.getAttribute('href')).toBeNull()
    expect(link.getAttribute('target')).toBeNull()
    expect(link.textContent).toBe('公司网站')
  })

  it('keeps inline images, style, class and align, and drops other inline content', () => {
    const content = parsed(`<div class="head" align="center" style="color: red"><img class="logo" src="${LOGO}"></div><img src="data:text/html;base64,PGI+"><a href="data:text/html,x">d</a>`).content
    const head = content.querySelector('div')!
    expect(head.getAttribute('class')).toBe('head')
    expect(head.getAttribute('align')).toBe('center')
    expect(head.getAttribute('style')).toBe('color: red')
    expect(content.querySelector('.logo')!.getAttribute('src')).toBe(LOGO)
    // The logo is the first image, so the pattern skips it and takes the one with inline HTML as
    // its source.
    const [, textImage] = content.querySelectorAll('img')
    expect(textImage.getAttribute('src')).toBeNull()
    expect(content.querySelector('a')!.getAttribute('href')).toBeNull()
  })

  it('keeps a leading style block without its outside imports and addresses', () => {
    const content = parsed('<style>@import url("https://t.invalid/a.css"); .x { background: url(https://t.invalid/p.png); color: blue }</style><p class="x" style="background:url(//t.invalid/q.png)">x</p>').content
    const style = content.querySelector('style')!
    // The import ends at its semicolon and the address becomes `none`, so the `.x` rule itself
    // survives with its colour.
    expect(style.textContent).not.toMatch(/@import|t\.invalid/)
    expect(style.textContent).toContain('color: blue')
    expect(content.querySelector('p')!.getAttribute('style')).toBe('background:none')
  })

  // The old `background` attribute is not CSS, so cleaning style texts does not reach it; it has
  // to go as an attribute.
  it('drops legacy background pictures of tables and cells', () => {
    const content = parsed('<table background="https://t.invalid/p.png"><tr><td background="https://t.invalid/q.png">1</td></tr></table>').content
    expect(content.querySelector('[background]')).toBeNull()
  })
})

describe('laying out the print page', () => {
  // Holds the element of the running case for `afterEach` to remove. A case should call `pageOf`
  // once: a second call overwrites this, and the first element would stay in the document.
  let host: HTMLElement | undefined

  afterEach(() => host?.remove())

  // The host must be attached to the document, since computed styles of a detached element are
  // empty. The shadow root keeps the template's styles away from the test page and gives `:host`
  // rules something to match.
  function pageOf(markup: string): ShadowRoot {
    host = document.createElement('section')
    document.body.appendChild(host)
    const root = host.attachShadow({ mode: 'open' })
    root.innerHTML = markup
    return root
  }

  it('a data list gives the page its width in pixels, and every table that width', () => {
    // Only the data list carries a width; the head table has none, so its 600px afterwards can
    // only come from the layout.
    const root = pageOf('<table class="head"><tr><td>h</td></tr></table><table class="dataList" style="width: 600px"><tr><td align="center">1</td><td align="right">2</td></tr></table>')
    expect(layoutPrintPage(root)).toEqual({ pageWidth: '600px', printable: true })
    for (const table of root.querySelectorAll('table')) expect(table.style.width).toBe('600px')
  })

  it('a centred data-list cell is justified with centred text; others keep their alignment; all stay at the top', () => {
    // Three cells tell the rules apart: `centre` is centred inside the data list, `right` is
    // inside but not centred, and `outside` is centred but has no data list around it. Two of them
    // set another vertical alignment inline, which the layout has to override.
    const root = pageOf('<table><tr><td id="outside" align="center" style="vertical-align: middle">o</td></tr></table><div class="dataList"><table><tr><td id="centre" align="center">1</td><td id="right" align="right" style="vertical-align: bottom">2</td></tr></table></div>')
    layoutPrintPage(root)
    const centre = root.getElementById('centre')!
    expect(centre.getAttribute('align')).toBe('justify')
    // The attribute now says "justify", so the centred look has to come from a style; the computed
    // value shows that it does.
    expect(getComputedStyle(centre).textAlign).toBe('center')
    expect(centre.style.wordBreak).toBe('keep-all')
    expect(centre.style.padding).toBe('20px')
    expect(root.getElementById('right')!.getAttribute('align')).toBe('right')
    expect(root.getElementById('outside')!.getAttribute('align')).toBe('center')
    for (const id of ['centre', 'right', 'outside']) expect(getComputedStyle(root.getElementById(id)!).verticalAlign).toBe('top')
  })

  it('fixed and sticky positions become static wherever the template sets them; its rules on the page box lose what moves it', () => {
    const root = pageOf(`<style>
      :host { position: fixed !important; top: 0; z-index: 99999; color: navy; }
      .a { position: fixed; z-index: 5 } .b { position: sticky !important; top: 0 } .c { po\\73 ition: fixed }
      @media screen { @supports (display: grid) { .d { position: fixed } } }
      .e { position: relative; top: 2px } .f { position: absolute }
    </style><i class="a">a</i><i class="b">b</i><i class="c">c</i><i class="d">d</i><i class="e">e</i><i class="f">f</i><i id="inline" style="position: fixed; top: 0">i</i>`)
    keepPrintPageInPlace(root)
    // Reads the computed position, so the case holds for any way of neutralising the rule, as long
    // as the browser ends up with the right value.
    const position = (selector: string) => getComputedStyle(root.querySelector(selector)!).position
    expect(['.a', '.b', '.c', '.d', '#inline'].map(position)).toEqual(['static', 'static', 'static', 'static', 'static'])
    // Positions that stay inside the page are the template's to use.
    expect([position('.e'), position('.f')]).toEqual(['relative', 'absolute'])
    const hostStyle = getComputedStyle(host!)
    // The `:host` rule is not dropped as a whole: its position and z-index are back at their
    // initial values, while navy, computed as rgb(0, 0, 128), still applies.
    expect([hostStyle.position, hostStyle.zIndex, hostStyle.color]).toEqual(['static', 'auto', 'rgb(0, 0, 128)'])
  })

  // Both results hang on the data list: without one there is no width to take over, so the initial
  // width comes back together with `printable` false.
  it('without a data list the page keeps its first width and cannot be saved', () => {
    expect(layoutPrintPage(pageOf('<p>only text</p>'))).toEqual({ pageWidth: INITIAL_PAGE_WIDTH, printable: false })
  })
})
