export { default as goodsInfo, goodsInfoProps } from './goodsInfo.vue'
export { ORDER_SINGLE_GOODS_INFO_KEY, amountTotal, priceTimesQuantity, quantityTotal, type GoodsInfoLine } from './goodsLines'
