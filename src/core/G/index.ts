/**
 * `$G`, the helper collection every screen reaches: date texts, number
 * cutting, goods names, storing the sign-in data, the page address, the
 * request helper, the keep-alive eviction and the few device services that
 * screens call directly. Only the scanner's busy flag is state.
 */
import { getPostData } from '@/core/http'
import { getQueryUrlArgument } from '@/core/pageAddress'
import { setLocalstorage, stroageCommonInfo } from '@/core/storage'
import { compareDate, FormatDate, getForwardDate, getFormatDate } from './dates'
import { checkedPermiss, clipboard, createFilePath, downloadFileHH } from './files'
import { rewriteGoodsName } from './goodsName'
import { setFixedNoRound } from './numbers'
import { cloneObjectFn, getHideColumn, rewriteImg } from './records'
import { ScanbarCodeByClient } from './scanner'
import { destroyKeepAlive, forgetScrollTop, resetScrollTop } from './screen'

export const $G = {
  getFormatDate,
  getForwardDate,
  FormatDate,
  compareDate,
  setFixedNoRound,
  cloneObjectFn,
  getHideColumn,
  rewriteImg,
  rewriteGoodsName,
  setLocalstorage,
  stroageCommonInfo,
  getQueryUrlArgument,
  getPostData,
  destroyKeepAlive,
  resetScrollTop,
  forgetScrollTop,
  ScanbarCodeByClient,
  checkedPermiss,
  createFilePath,
  downloadFileHH,
  clipboard,
}

export type GlobalHelpers = typeof $G

export type { DateInput } from './dates'
export { useColumnShownRule, type ColumnShownRule } from './goodsName'
export type { GoodsImage, GoodsNameSource, GoodsSpecEntry } from './records'
export type { ScrollScreen } from './screen'
export {
  createKeepAliveInclude,
  getKeepAliveHost,
  registerKeepAliveHost,
  type KeepAliveHost,
  type KeepAliveInclude,
} from './keepAliveRegistry'
export { mimeTypeFor } from './mime'
export { FALLBACK_FILE_NAME, isAllowedDownloadAddress, safeFileName } from './downloadSafety'
