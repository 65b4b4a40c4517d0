/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a build may leave any of them unset; `settings` then uses its default, and
   * does the same for an empty string.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_FILE_BASE_URL?: string
  readonly VITE_SHARE_BASE_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_WEB_URL?: string
  readonly VITE_WX_OPEN_APP_ID?: string
  readonly VITE_WX_MP_APP_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_WECHAT_ID?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_DEV_USER_ID?: string
  readonly VITE_CLIENT_PLATFORM?: string
  /**
   * Compared with '1' as text, so 'true' leaves the hooks off.
   */
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
