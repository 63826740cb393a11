import { describe, expect, it } from 'vitest'
import { isAllowedDownloadAddress, safeFileName } from './downloadSafety'
import { mimeTypeFor } from './mime'

describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['采购单_2019-03.xls', '采购单_2019-03.xls'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['a..b.png', 'a.b.png'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    [undefined, 'download'],
    ['bad\u0000name\n.zip', 'badname.zip'],
    ['my report (1).docx', 'myreport1.docx'],
    ['.hidden', 'hidden'],
    ['dir/', 'download'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })
})

describe('isAllowedDownloadAddress', () => {
  const page = 'https://app.example.com/index.html#/home'

  it.each([
    ['https://oss.example.com/a/report.pdf', true],
    ['http://oss.example.com/a b.png', true],
    ['/files/report.pdf', true],
    ['blob:https://app.example.com/6c1f0f0e-1', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['blob:https://evil.example.net/6c1f0f0e-1', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/a.zip', false],
    ['', false],
    [undefined, false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedDownloadAddress(address, page)).toBe(allowed)
  })

  it('refuses relative addresses on a page without a web origin', () => {
    expect(isAllowedDownloadAddress('/files/report.pdf', 'about:blank')).toBe(false)
  })
})

describe('mimeTypeFor', () => {
  it.each([
    ['REPORT.PDF', 'application/pdf'],
    ['a.b.xls', 'application/vnd.ms-excel'],
    ['photo.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['notes.txt', 'text/plain'],
    ['README', 'text/plain'],
    ['x.constructor', 'text/plain'],
  ])('%s opens as %s', (name, mime) => {
    expect(mimeTypeFor(name)).toBe(mime)
  })
})
