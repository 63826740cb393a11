// The row model is data that card rows and screens build, so it is declared in core.
export type * from '@/core/forms/cellModel'
