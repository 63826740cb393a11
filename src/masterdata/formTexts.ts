/** Texts the master-data forms share. */
export const UNKNOWN_SAVE_TEXT = '网络异常，保存结果未知，请先到列表确认'
/** A create answered with a reply that cannot be read: it went through, what it did is unknown. */
export const UNREADABLE_SAVE_TEXT = '服务返回的数据无法识别，保存结果未知，请先到列表确认'
export const UNKNOWN_SAVE_ASK = '上次保存结果未知，资料可能已保存。确定再次保存？'
/** A save tried without a network: nothing left the phone. */
export const NOT_SENT_SAVE_TEXT = '网络不可用，资料未保存'
export const RECORD_EXPIRED_TEXT = '资料数据已失效，请重新打开'
export const GOODS_LOAD_FAILED_TEXT = '货品资料加载失败,无法保存'
export const UPLOAD_RUNNING_TEXT = '图片上传中,请稍后保存'
export const GOODS_SAVED_TEXT = '货品保存成功!'
/** The pause between a saved goods' message and the step back. */
export const GOODS_LEAVE_AFTER_SAVE_MS = 800

/** A warehouse cell's text: the warehouse, then the location in brackets when there is one. */
export function warehouseCellText(whName: unknown, storageName: unknown): string {
  const warehouse = typeof whName === 'string' ? whName : ''
  return typeof storageName === 'string' && storageName !== '' ? `${warehouse} [${storageName}] ` : warehouse
}
