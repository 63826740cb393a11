export { HeadRateCell } from '@/documents/framework'
