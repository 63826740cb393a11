/**
 * Settings of the build. Each comes from a Vite env variable (see README) and
 * defaults to the stand-in service, which serves the app on its own origin.
 */
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function positiveWholeSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

/** A request (or download) without a complete reply after this long counts as unanswered. */
const DEFAULT_REQUEST_TIMEOUT_MS = 20_000

/** Origin of the page, or empty when there is none (unit tests). */
function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : ''
}

export const BuildConfig = {
  /** Service base address, scheme and host without a trailing slash. Empty: the app's own origin. */
  get apiBase(): string {
    return setting(env.VITE_API_BASE, pageOrigin()).replace(/\/+$/, '')
  },
  /** Web host answering the demo-account sign-in ("/Account/LoginFree", "/Account/Login"). */
  get demoLoginHost(): string {
    return setting(env.VITE_DEMO_LOGIN_HOST, pageOrigin()).replace(/\/+$/, '')
  },
  /** Address of the outside slider-captcha script; empty uses the built-in stand-in dialog. */
  captchaScript: setting(env.VITE_CAPTCHA_SCRIPT, ''),
  /** App id the outside captcha is built with, and the name of the constructor its script defines. */
  captchaAppId: setting(env.VITE_CAPTCHA_APP_ID, ''),
  captchaConstructor: setting(env.VITE_CAPTCHA_CONSTRUCTOR, ''),
  /** Android update descriptor. */
  get updateDescriptorUrl(): string {
    return setting(env.VITE_UPDATE_DESCRIPTOR_URL, pageOrigin() + '/update/version.json')
  },
  iosStoreUrl: setting(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/'),
  ossBucket: setting(env.VITE_OSS_BUCKET, 'korvo-depotra-goods'),
  ossRegion: setting(env.VITE_OSS_REGION, 'oss-cn-hangzhou'),
  /** Where goods pictures are put (https; plain http only to the stand-in on this machine). */
  get storageAddress(): string {
    return setting(env.VITE_STORAGE_ADDRESS, pageOrigin() + '/storage/')
  },
  /** Address before a stored picture's object name, ending with "/". */
  get imageBase(): string {
    return setting(env.VITE_IMAGE_BASE, pageOrigin() + '/storage/')
  },
  dingTalkAppId: setting(env.VITE_DINGTALK_APP_ID, 'dingoa-standin'),
  /** DingTalk's OAuth authorize page; the stand-in serves one of its own. */
  get dingTalkAuthorizeUrl(): string {
    return setting(env.VITE_DINGTALK_AUTHORIZE_URL, pageOrigin() + '/connect/oauth2/sns_authorize')
  },
  /**
   * Where the client itself is served on the web, the address DingTalk sends
   * the page back to after its sign-in. A packaged web view's own address is
   * no web address DingTalk could open.
   */
  get webAddress(): string {
    return setting(env.VITE_WEB_ADDRESS, pageOrigin())
  },
  /** Milliseconds a request, the demo sign-in or a download may take before it counts as unanswered. */
  get requestTimeoutMs(): number {
    return positiveWholeSetting(env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS)
  },
  /** Query parameter that names the callback of a script-tag request. */
  jsonpCallbackParam: setting(env.VITE_JSONP_CALLBACK_PARAM, 'callback'),
  /** Installed version reported by the browser device bridge. */
  appVersion: setting(env.VITE_APP_VERSION, typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'),
  /** Developer builds carry the developer sign-in screen. */
  developerBuild: env.VITE_DEVELOPER_BUILD === 'true',
  /** The browser-test build routes its test openers; no other build has them. */
  testRoutes: env.VITE_TEST_ROUTES === 'true',
  devLoginAccount: setting(env.VITE_DEV_LOGIN_ACCOUNT, ''),
  devLoginPassword: setting(env.VITE_DEV_LOGIN_PASSWORD, ''),
  /** The website registration line the user centre shows; empty hides it. */
  siteRecord: setting(env.VITE_SITE_RECORD, ''),
  /**
   * The operating company as the agreement, the privacy policy and the help
   * name it: registered name, registered address, telephone, web domain and
   * the address of its PC site. Written into those texts by the build.
   */
  operatorName: setting(env.VITE_OPERATOR_NAME, 'Depotra 软件运营方'),
  operatorAddress: setting(env.VITE_OPERATOR_ADDRESS, '运营方注册地址（未设置）'),
  operatorPhone: setting(env.VITE_OPERATOR_PHONE, '运营方联系电话（未设置）'),
  operatorDomain: setting(env.VITE_OPERATOR_DOMAIN, 'depotra.example'),
  operatorPcSite: setting(env.VITE_OPERATOR_PC_SITE, 'https://pc.depotra.example'),
}
