import { h, render, type Directive } from 'vue'
import { isGlyphName } from './glyphs'
import { glyphComponent, glyphNameFromClasses } from './glyphComponent'
import './icon.css'

/**
 * The class form of a glyph: `<i class="iconfont-edit -color-theme" v-iconfont />`,
 * or with the name as the directive's value (`v-iconfont="'edit'"`). Markup
 * written for the former icon font keeps its class and gains its SVG here.
 */

const drawnGlyph = new WeakMap<HTMLElement, string>()

function draw(element: HTMLElement, value: unknown): void {
  const name = typeof value === 'string' && value ? value : glyphNameFromClasses(element.classList)
  if (drawnGlyph.get(element) === name) return
  element.classList.add('kd-icon')
  if (name && isGlyphName(name)) {
    render(h(glyphComponent(name)), element)
    drawnGlyph.set(element, name)
  } else {
    render(null, element)
    drawnGlyph.delete(element)
  }
}

export const vIconfont: Directive<HTMLElement, string | undefined> = {
  mounted(element, binding) {
    element.setAttribute('aria-hidden', 'true')
    draw(element, binding.value)
  },
  updated(element, binding) {
    draw(element, binding.value)
  },
  unmounted(element) {
    render(null, element)
    drawnGlyph.delete(element)
  },
}
