// The per-icon modules of lucide-vue-next ship without their own typings.
declare module 'lucide-vue-next/dist/esm/icons/*.js' {
  import type { FunctionalComponent } from 'vue'
  const icon: FunctionalComponent
  export default icon
}
