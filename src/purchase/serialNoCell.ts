export { SerialNoCell, SERIAL_NO_MAX, SERIAL_NO_TOO_LONG } from '@/documents/framework'
