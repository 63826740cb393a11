export { default as KVcheck, kvcheckProps, type KVcheckProps, type KVcheckClick } from './KVcheck.vue'
export { chooseOption, initialSelection, type KVOption, type OptionSelection } from './choice'
