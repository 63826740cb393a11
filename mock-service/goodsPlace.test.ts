// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'

/**
 * Saves goods through the mock service and checks what becomes of their default warehouse and
 * storage location. An accepted place is read back with the id the save returned, so that call
 * depends on the first one. A refused place is judged by the save's own reply. The cases share
 * this one service client.
 */
const service = useMockService()

/** A new goods of catalog 1 with the default place given; the reply of the save. */
function saveWithPlace(place: Record<string, unknown>) {
  // The place is spread last, so a field given there wins over the fixed ones.
  return service.post('/infoGoods/Save', { infoGoodsInputList: [{ id: 0, goodsName: '库位测试', unit: '个', catalogId: 1, ...place }] })
}

describe('the default place of a goods on the stand-in', () => {
  // In the first case storageName goes out empty and comes back as "A区-02", while whName loses its
  // bracketed part.
  it.each([
    ['the form\'s text with a location', { whId: 1, whName: '总仓 [A区-02] ', storageName: '', storageId: 12 }, { whId: 1, whName: '总仓', storageId: 12, storageName: 'A区-02' }],
    ['a warehouse without a location', { whId: 3, whName: '退货仓', storageName: '', storageId: '' }, { whId: 3, whName: '退货仓', storageId: '', storageName: '' }],
    ['no warehouse', { whId: '', whName: '', storageName: '', storageId: '' }, { whId: '', whName: '', storageId: '', storageName: '' }],
  ])('%s is kept by its ids, under the names of its own', async (_case, place, kept) => {
    const saved = await saveWithPlace(place)
    expect(saved.success).toBe(true)
    const goods = await service.result('/infoGoods/GetModel', { id: (saved.result as { id: number }).id })
    expect(goods).toMatchObject(kept)
  })

  it.each([
    ['an unknown warehouse', { whId: 99, whName: '外仓', storageId: '' }, '默认仓库不存在'],
    ['a location of another warehouse', { whId: 3, whName: '退货仓 [A区-02] ', storageId: 12 }, '库位不存在'],
    ['a location without a warehouse', { whId: 0, whName: '', storageId: 12 }, '请先选择默认仓库'],
  ])('%s is refused', async (_case, place, message) => {
    const saved = await saveWithPlace(place)
    expect(saved).toMatchObject({ success: false, error: { message } })
  })
})
