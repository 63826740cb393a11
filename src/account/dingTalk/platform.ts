/**
 * What the DingTalk sign-in needs of the phone: the platform's name, whether
 * DingTalk's app is installed, and handing the whole page to DingTalk's
 * authorize page. A native shell installs its own answers; the web build has
 * no device platform to name, so the DingTalk entry always shows there.
 */
export interface DingTalkPlatform {
  /** The device's platform name ("Android", "iOS" …), or undefined when there is no device bridge to ask. */
  platformName(): Promise<string | undefined>
  /** Whether an app is installed for an address scheme such as "dingtalk://". */
  canOpenScheme(scheme: string): Promise<boolean>
  /** Replaces the current page (and its history entry) with the address. */
  openAuthorizePage(address: string): void
}

export const webDingTalkPlatform: DingTalkPlatform = {
  platformName: () => Promise.resolve(undefined),
  canOpenScheme: () => Promise.resolve(false),
  openAuthorizePage(address) {
    window.location.replace(address)
  },
}

let installed: DingTalkPlatform | null = null

export function getDingTalkPlatform(): DingTalkPlatform {
  return installed ?? webDingTalkPlatform
}

/** Installs a native shell's answers (or a test double); null goes back to the web's. */
export function setDingTalkPlatform(platform: DingTalkPlatform | null): void {
  installed = platform
}
