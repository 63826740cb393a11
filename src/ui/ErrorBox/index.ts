import ErrorBoxComponent from './ErrorBox.vue'

export { errorBoxProps, type ErrorBoxProps } from './ErrorBox.vue'

/** The older form row, registered under two names. */
export const ErrorBox = ErrorBoxComponent

/** The same component as `ErrorBox`, carrying the name it is registered under. */
export const Loading = Object.assign({}, ErrorBoxComponent, { name: 'Loading' })
