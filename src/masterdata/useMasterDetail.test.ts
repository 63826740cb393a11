/*
 * Drives the detail bar directly, with spies for the delete and the editor, so no router or
 * mounted screen is needed. setBtnList has to run before a tap can reach a button, because taps
 * are resolved by index in the list it fills.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DocumentRights } from '@/core/store'
import { useMasterDetailBar } from './useMasterDetail'

/** A promise with its resolve at hand, for a delete that is still under way. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before pending
  // returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function bar(remove: () => Promise<boolean> = async () => true) {
  const edit = vi.fn()
  const removeSpy = vi.fn(remove)
  return { edit, remove: removeSpy, detail: useMasterDetailBar({ remove: removeSpy, edit }) }
}

describe('the bar of a master-data detail', () => {
  it.each<[string, DocumentRights, string[]]>([
    ['the EditOrDelete right', { isDelete: true }, ['删除', '编辑']],
    ['the administrator role', { isAdmin: true }, ['删除', '编辑']],
    ['neither', { isDelete: false, isAdmin: false, orderAuthor: true, isCreater: true }, []],
  ])('a user with %s sees %j', (_case, author, labels) => {
    const { detail } = bar()
    detail.setBtnList(author)
    // The last case sets only flags that setBtnList does not consult, so the list keeps its
    // initial empty value.
    expect(detail.btnList.value.map((button) => button.value)).toEqual(labels)
  })

  it('"编辑" opens the editor and posts no delete', () => {
    const { detail, edit, remove } = bar()
    detail.setBtnList({ isAdmin: true })
    detail.onClickFixedBtn(1)
    expect(edit).toHaveBeenCalledTimes(1)
    expect(remove).not.toHaveBeenCalled()
  })

  it('a tap beyond the bar does nothing', () => {
    const { detail, edit, remove } = bar()
    // No rights were set, so index 0 finds no button.
    detail.onClickFixedBtn(0)
    expect(edit).not.toHaveBeenCalled()
    expect(remove).not.toHaveBeenCalled()
  })

  it.each([
    ['refused or cancelled', false, false],
    ['gone through', true, true],
  ])('a delete runs once at a time; one %s leaves the record deletable again: %s', async (_case, deleted, stillDeleting) => {
    const run = pending<boolean>()
    const { detail, remove } = bar(() => run.promise)
    detail.setBtnList({ isDelete: true })
    // Not awaited: the delete must still be pending when the tap and the second call below arrive,
    // and both must stop at the deleting flag.
    const first = detail.deleteRecord()
    detail.onClickFixedBtn(0)
    await detail.deleteRecord()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(detail.deleting.value).toBe(true)
    run.resolve(deleted)
    await first
    expect(detail.deleting.value).toBe(stillDeleting)
    // Editing stays open while a delete is under way or after a refused one.
    detail.onClickFixedBtn(1)
    await detail.deleteRecord()
    // A refusal clears the flag, so the last call reaches remove a second time; after a success it
    // stays set and the count remains 1.
    expect(remove).toHaveBeenCalledTimes(deleted ? 1 : 2)
  })
})
