import type { Component } from 'vue'
import type { GlyphName } from '@/core/iconVocabulary'
import CircleXIcon from 'lucide-vue-next/dist/esm/icons/circle-x.js'
import StoreIcon from 'lucide-vue-next/dist/esm/icons/store.js'

/** The glyphs of the sign-in screens and the company choice. */
export const glyphs = {
  clear: CircleXIcon,
  store: StoreIcon,
} satisfies Partial<Record<GlyphName, Component>>
