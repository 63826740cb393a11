/*
 * Writes a picked record into two places at once, the head model that holds the document and the
 * cell that displays it. Each setter gets the cell's position from its caller; the hand-back
 * passes -1 when it finds no position, so the cell write is skipped while the head is still
 * filled. Company and contact are separate steps, and the hand-back runs the company first. The
 * contact step and the contact sheet share the editor's `lock`, `listType` and `MenusList` with
 * the menu handling in `useHeadCells`.
 */
import { useExt } from '@/core/ext'
import { getPostData, PostDataUrl } from '@/core/http'
import { useAppStore } from '@/core/store'
import { contactAfterCompany, salespersonAfterCompany } from '../headerRules'
import type { ClientUserRecord, CompanyRecord } from '../records'
import { clearPickedContact, readPickedContact } from '../sessionKeys'
import type { EditorCore } from './useEditorCore'

export interface HeadPickerOptions {
  /** A goods catalogue picked before the first load builds the head (`initRequsetData`). */
  initRequsetData?: () => void
}

/**
 * What the head takes from its pickers: the company with its contact and
 * business person, a business person, a warehouse contact, a catalogue.
 */
export function useHeadPickers(core: EditorCore, options: HeadPickerOptions = {}) {
  const { config, fields, getModel, requsetData, getResqusetDataByAva } = core

  function setCompanName(index: number, record: CompanyRecord) {
    // Read before the head is overwritten, because `afterCompany` gets both the old and the new
    // id.
    const before = getModel.value.companyId
    config.beforeCompany?.(record)
    const name = record.name ?? record.companyName ?? ''
    const cell = requsetData.value[index]
    if (cell) cell.right.value = name
    getModel.value.companyName = name
    getModel.value.companyId = record.id
    const personCell = getResqusetDataByAva('busUserName')
    const person = salespersonAfterCompany(record, personCell?.right.value as string | undefined, personCell !== undefined, useExt().User)
    // Id and name are tested separately: an undefined one leaves the head's present value
    // standing.
    if (person.busUserId !== undefined) getModel.value.busUserId = person.busUserId
    if (person.busUserName !== undefined) {
      getModel.value.busUserName = person.busUserName
      if (personCell) personCell.right.value = person.busUserName
    }
    config.afterCompany?.(record, before, record.id)
  }
  /** The company's contact: the one picked on the contacts list, else its first; not after a contact was chosen here. */
  function setContactName(index: number, record?: CompanyRecord) {
    // `onMenuClick` sets this lock when a contact is chosen from the sheet, so a later company
    // hand-back can't replace that choice.
    if (fields.lock) return
    // Without a record the company is read from the store, which works only until the hand-back
    // takes `companyName` out of `orderData`.
    const company = record ?? (useAppStore().orderData.companyName as CompanyRecord | undefined)
    const choice = contactAfterCompany(company?.infoContactList, readPickedContact())
    const cell = requsetData.value[index]
    fields.contactList = choice.contactList
    Object.assign(getModel.value, { contactName: choice.contactName, contactId: choice.contactId, contactMobile: choice.contactMobile, contactAddress: choice.contactAddress })
    if (cell) cell.right.value = choice.contactName
    // With no contact name, the mobile and address cells are emptied and hidden together.
    const shown = core.cellShown('contactId') && choice.contactName !== ''
    for (const [ava, value] of [['contactMobile', choice.contactMobile], ['contactAddress', choice.contactAddress]] as const) {
      const detail = getResqusetDataByAva(ava)
      if (!detail) continue
      detail.right.value = value
      detail.isShow = shown
    }
    // The picked contact is used up only by a company that has contacts; an empty list leaves it
    // stored for the next call.
    if (choice.contactList.length > 0) clearPickedContact()
  }
  function setBusUserName(index: number, record: ClientUserRecord) {
    const name = record.name ?? record.companyName ?? ''
    const cell = requsetData.value[index]
    if (cell) cell.right.value = name
    // A record without `deptId` overwrites the previous department with undefined, so no
    // department of an earlier person stays behind.
    Object.assign(getModel.value, { busUserName: name, busUserId: record.id, deptId: record.deptId })
  }
  function setSalesMan(index: number, record: ClientUserRecord) {
    const cell = requsetData.value[index]
    if (cell) cell.right.value = record.name
    Object.assign(getModel.value, { whContact: record.name, salesMan: record.name })
  }
  function setGoodName(index: number, record: Record<string, unknown>) {
    const cell = requsetData.value[index]
    if (cell) cell.right.value = record.catalogName as string
    Object.assign(getModel.value, { catalogName: record.catalogName, catalogId: record.id, goodsCatalogId: record.id })
    fields.isAutoGoodsSerial = Boolean(record.isAutoGoodsSerial)
    // Runs last, so a head built here can already read the catalogue id and the
    // `isAutoGoodsSerial` flag.
    if (!fields.iskeepalive) options.initRequsetData?.()
  }
  // Takes a company catalogue, not a company: `companyId` and `companyName` stay untouched.
  function setCustomerName(index: number, record: Record<string, unknown>) {
    const cell = requsetData.value[index]
    if (cell) cell.right.value = record.companyCatalogName as string
    Object.assign(getModel.value, { infoCompanyCatalogName: record.companyCatalogName, infoCompanyCatalogId: record.id })
  }
  /** Contacts of a company found by its exact name, offered in the sheet. */
  async function setCurrentContact(name: string, kind: string) {
    const reply = await getPostData(kind === '供应商' ? PostDataUrl.supplier : PostDataUrl.customer, {
      keyword: name, pageIndex: 1, pageSize: 20, barCode: '', isBom: '', isBomAll: '', catalogId: '', goodsType: '', orderBy: '', whId: '', statusId: '', extColunmKeyWord: '', extColumn: '',
    })
    if (reply.status !== 200) return
    const rows = (reply.data?.result as { items?: CompanyRecord[] } | undefined)?.items ?? []
    // The keyword search may return similar names, so only an identical one counts, and only among
    // the 20 rows requested.
    const company = rows.find((row) => row.companyName === name)
    if (!company) return
    const contacts = company.infoContactList ?? []
    if (contacts.length === 0) {
      Object.assign(getModel.value, { contactName: '', contactAddress: '', contactMobile: '' })
      return
    }
    // This value routes the choice to the contact branch of `onMenuClick`, which copies id, mobile
    // and address from the entry; the entries built below must therefore carry them.
    fields.listType = 'contactName'
    fields.MenusList = contacts.map((contact) => ({ name: contact.contactName ?? '', id: contact.id, contactAddress: contact.contactAddress, contactMobile: contact.contactMobile }))
    core.selectItem()
  }

  return { setCompanName, setContactName, setBusUserName, setSalesMan, setGoodName, setCustomerName, setCurrentContact }
}

export type HeadPickers = ReturnType<typeof useHeadPickers>
