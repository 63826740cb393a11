/*
 * Checks the picture's file name and which of two file services a save goes to, decided by the
 * system alone; both services are mocks, so no file is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { printImageName, savePrintImage } from './savePrintImage'

/**
 * vi.mock is lifted above the imports, so the mocks its factory returns must be hoisted too, or
 * they would not exist yet.
 */
const files = vi.hoisted(() => ({ createFilePath: vi.fn(), checkedPermiss: vi.fn() }))
vi.mock('@/core/G', () => ({ $G: files }))

beforeEach(() => {
  files.createFilePath.mockReset()
  files.checkedPermiss.mockReset()
})

describe('saving the print picture', () => {
  it('is named after the print preview and the time in milliseconds', () => {
    expect(printImageName(1_700_000_000_123)).toBe('打印预览1700000000123.png')
  })

  it('on iOS goes into the app documents, without asking for a permission', async () => {
    await savePrintImage('data:image/png;base64,AA', '打印预览1.png', 'Ios')
    expect(files.createFilePath).toHaveBeenCalledWith('data:image/png;base64,AA', '打印预览1.png', false)
    expect(files.checkedPermiss).not.toHaveBeenCalled()
  })

  // Passing undefined triggers the parameter's default, so that case runs with Client.userSystem
  // and relies on it not being 'Ios' here.
  it.each([['Android' as const], [undefined]])('on %s asks for the storage permission first', async (system) => {
    await savePrintImage('data:image/png;base64,AA', '打印预览1.png', system)
    expect(files.checkedPermiss).toHaveBeenCalledWith('data:image/png;base64,AA', '打印预览1.png')
    expect(files.createFilePath).not.toHaveBeenCalled()
  })
})
