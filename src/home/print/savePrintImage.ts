import { Client, type UserSystem } from '@/core/enums'
import { $G } from '@/core/G'

export const PRINT_IMAGE_PREFIX = '打印预览'

/** "打印预览" and the time in milliseconds: every save writes a file of its own. */
export function printImageName(now: number = Date.now()): string {
  return `${PRINT_IMAGE_PREFIX}${now}.png`
}

/**
 * Saves the picture and opens it: on iOS into the app's documents; on any
 * other system into the external storage's root once the write permission is
 * there. Without device file services the web bridge offers it as a download.
 */
export async function savePrintImage(imageAddress: string, fileName: string, system: UserSystem | undefined = Client.userSystem): Promise<void> {
  if (system === 'Ios') await $G.createFilePath(imageAddress, fileName, false)
  else await $G.checkedPermiss(imageAddress, fileName)
}
