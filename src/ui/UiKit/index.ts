export { UiKit } from './UiKit'
export { GLOBAL_COMPONENT_LOADERS, GLOBAL_COMPONENT_NAMES, kitComponents, type GlobalComponentName, type KitEntry } from './registry'
