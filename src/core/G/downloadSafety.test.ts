/*
 * Feeds names and addresses to the checks that run before a download and compares the results with
 * exact expectations. File names are reduced to one plain path part and then shortened; addresses
 * are judged by scheme and origin, and encoded separately. The last group covers the type derived
 * from a file name. Everything here is a pure function, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { encodeDownloadAddress, isAllowedDownloadAddress, MAX_BASE_NAME_LENGTH, safeFileName } from './downloadSafety'
import { mimeTypeFor } from './mime'

describe('safeFileName', () => {
  // The path is split first and only its last part is filtered, so 'dir/' leaves an empty part and
  // gets the fallback. '..' gets there in steps: the run of dots shrinks to '.', which is then
  // stripped as a leading dot.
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

describe('long file names', () => {
  const long = (length: number, character = 'a') => character.repeat(length)

  // The limit counts the base alone, so a shortened name may be longer than 100 with its
  // extension. In the last row the first 100 characters are 99 letters and a dot; that dot is
  // dropped before '.zip' is added. An ending of 200 characters exceeds the 10 allowed for an
  // extension and is cut as part of the name.
  it.each([
    ['a 304-character name keeps its extension', long(300) + '.pdf', long(MAX_BASE_NAME_LENGTH) + '.pdf'],
    ['exactly the limit stays', long(MAX_BASE_NAME_LENGTH) + '.xlsx', long(MAX_BASE_NAME_LENGTH) + '.xlsx'],
    ['characters, not bytes, are counted', long(150, '报') + '.png', long(MAX_BASE_NAME_LENGTH, '报') + '.png'],
    ['a name without extension', long(120), long(MAX_BASE_NAME_LENGTH)],
    ['an ending too long to be an extension is cut with the name', 'a.' + long(200), ('a.' + long(200)).slice(0, MAX_BASE_NAME_LENGTH)],
    ['no dot left hanging before the extension', long(99) + '.' + long(20, 'b') + '.zip', long(99) + '.zip'],
  ])('%s', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })
})

describe('encodeDownloadAddress', () => {
  it.each([
    ['an address already encoded stays as it is', 'https://oss.example.com/%E4%B8%AD.pdf?sig=a%2Bb', 'https://oss.example.com/%E4%B8%AD.pdf?sig=a%2Bb'],
    ['characters an address may not carry are encoded', 'https://oss.example.com/月报 1.pdf', 'https://oss.example.com/%E6%9C%88%E6%8A%A5%201.pdf'],
    ['a mix of both', 'https://h/%E4%B8%AD 文.pdf', 'https://h/%E4%B8%AD%20%E6%96%87.pdf'],
    ['a "%" that starts no escape is encoded', 'https://h/100%.pdf?x=%zz', 'https://h/100%25.pdf?x=%25zz'],
    ['reserved characters stay', "https://h/a;b?c=d&e=f#g[0]@!$'()*+,", "https://h/a;b?c=d&e=f#g[0]@!$'()*+,"],
  ])('%s', (_case, address, expected) => {
    expect(encodeDownloadAddress(address)).toBe(expected)
  })

  // encodeURI throws on a lone surrogate; the helper turns that into undefined so that callers
  // need no try block.
  it('gives nothing for text that has no encoding', () => {
    expect(encodeDownloadAddress('https://h/\ud800.pdf')).toBeUndefined()
  })
})

describe('isAllowedDownloadAddress', () => {
  const page = 'https://app.example.com/index.html#/home'

  // The two blob rows differ only in host: the one on the page's own origin passes, the other does
  // not.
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

  // 'about:blank' cannot serve as a base for a relative path, so the URL constructor throws and
  // the answer is false.
  it('refuses relative addresses on a page without a web origin', () => {
    expect(isAllowedDownloadAddress('/files/report.pdf', 'about:blank')).toBe(false)
  })
})

describe('mimeTypeFor', () => {
  // Upper-case endings must match too. 'constructor' is a property every plain object inherits, so
  // a careless table lookup would return a function instead of the text/plain default.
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
