/** A report detail reached without the values its request needs (a hand-typed or broken address). */
export const ROUTE_VALUES_MISSING = '参数错误,请返回重试'
