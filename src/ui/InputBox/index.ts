import type { App } from 'vue'
import InputBoxComponent from './InputBox.vue'

export { inputBoxProps, type InputBoxProps } from './InputBox.vue'

/** The input box, which can also register itself alone under its name. */
export const InputBox = Object.assign(InputBoxComponent, {
  install(app: App) {
    app.component('InputBox', InputBoxComponent)
  },
})
