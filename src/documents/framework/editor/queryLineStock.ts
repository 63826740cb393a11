import { getPostData, PostDataUrl } from '@/core/http'
import { stockQueryEntries, stockQueryReply, type StockCheckLine, type StockQueryReply } from '../stockCheck'

/**
 * The stock the lines' warehouses hold for their goods, as every stock
 * check reads it: a refusal carries the service's own message, anything
 * else leaves the message to the check.
 */
export async function queryLineStock(lines: readonly StockCheckLine[]): Promise<StockQueryReply> {
  return stockQueryReply(await getPostData(PostDataUrl.GetWhStorageBatchGoods, stockQueryEntries(lines)))
}
