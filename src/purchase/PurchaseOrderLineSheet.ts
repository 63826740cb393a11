export { OrderLineSheet as PurchaseOrderLineSheet, DELIVERY_BEFORE_DOCUMENT } from '@/documents/framework'
