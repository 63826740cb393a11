const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  png: 'image/png',
  rar: 'application/x-rar-compressed',
  zip: 'application/zip',
  pdf: 'application/pdf',
}

const FALLBACK_MIME = 'text/plain'

/** The type a saved file is opened as, by the extension after its last dot (any case). */
export function mimeTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
  return Object.hasOwn(MIME_BY_EXTENSION, extension) ? MIME_BY_EXTENSION[extension] : FALLBACK_MIME
}
