/// <reference types="vite/client" />
/// <reference types="@vitest/browser-playwright" />

interface ImportMetaEnv {
  /** Service base address, scheme and host without a trailing slash; empty = the origin serving the app. */
  readonly VITE_API_BASE?: string
  readonly VITE_STORAGE_ADDRESS?: string
  readonly VITE_IMAGE_BASE?: string
  readonly VITE_SAMPLE_ADDRESS?: string
  readonly VITE_DEMO_LOGIN_HOST?: string
  readonly VITE_CAPTCHA_SCRIPT?: string
  readonly VITE_CAPTCHA_APP_ID?: string
  readonly VITE_CAPTCHA_CONSTRUCTOR?: string
  readonly VITE_UPDATE_DESCRIPTOR_URL?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_OSS_BUCKET?: string
  readonly VITE_OSS_REGION?: string
  readonly VITE_DINGTALK_APP_ID?: string
  readonly VITE_DINGTALK_AUTHORIZE_URL?: string
  readonly VITE_JSONP_CALLBACK_PARAM?: string
  /** Where the client is served on the web; DingTalk returns there. */
  readonly VITE_WEB_ADDRESS?: string
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_DEVELOPER_BUILD?: string
  /** `true` only in the browser-test build: routes the test openers of screens whose openers land later. */
  readonly VITE_TEST_ROUTES?: string
  readonly VITE_DEV_LOGIN_ACCOUNT?: string
  readonly VITE_DEV_LOGIN_PASSWORD?: string
  readonly VITE_SITE_RECORD?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_OPERATOR_ADDRESS?: string
  readonly VITE_OPERATOR_PHONE?: string
  readonly VITE_OPERATOR_DOMAIN?: string
  readonly VITE_OPERATOR_PC_SITE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare const __APP_VERSION__: string
