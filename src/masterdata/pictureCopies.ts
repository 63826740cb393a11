import { BuildConfig } from '@/core/config'
import { PostDataUrl } from '@/core/http'
import { getToken } from '@/core/protectedStore'

/**
 * The service keeps its own copy of each choice of pictures: one multipart
 * post of the accepted files. Its reply is not read and a failure changes
 * nothing on the form: the pictures themselves go to the object storage.
 */
export function sendPictureCopies(files: readonly File[]): void {
  const form = new FormData()
  for (const file of files) form.append('file', file, file.name)
  const token = getToken()
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
  void fetch(BuildConfig.apiBase + PostDataUrl.UploadFile, { method: 'POST', credentials: 'include', headers, body: form }).catch(() => undefined)
}
