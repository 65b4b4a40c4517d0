// Deployment settings. Every value comes from a VITE_* environment value at
// build time; the defaults point at the stand-in back end, which serves the
// app and the API from one origin.
import type { ClientPlatform } from '@/types/enums'

const env = import.meta.env
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export interface Settings {
  BASE_URL: string
  FILE_BASE_URL: string
  SHARE_BASE_URL: string
  WEB_BASE_URL: string
  MINI_PROGRAM_ID: string
  MINI_PROGRAM_WEB_URL: string
  WX_OPEN_APP_ID: string
  WX_MP_APP_ID: string
  SERVICE_PHONE: string
  SERVICE_WECHAT_ID: string
  SERVICE_EMAIL: string
  DEV_USER_ID: string
  CLIENT_PLATFORM: ClientPlatform
  /** Test builds only: lets browser tests script phone services. */
  TEST_HOOKS: boolean
}

export const settings: Settings = {
  BASE_URL: setting(env.VITE_BASE_URL, origin),
  FILE_BASE_URL: setting(env.VITE_FILE_BASE_URL, `${origin}/files`),
  SHARE_BASE_URL: setting(env.VITE_SHARE_BASE_URL, origin),
  WEB_BASE_URL: setting(env.VITE_WEB_BASE_URL, origin),
  MINI_PROGRAM_ID: setting(env.VITE_MINI_PROGRAM_ID, 'gh_velquora_demo'),
  MINI_PROGRAM_WEB_URL: setting(env.VITE_MINI_PROGRAM_WEB_URL, `${origin}/`),
  WX_OPEN_APP_ID: setting(env.VITE_WX_OPEN_APP_ID, 'wx-open-demo'),
  WX_MP_APP_ID: setting(env.VITE_WX_MP_APP_ID, 'wx-mp-demo'),
  // Contacts have no stand-in: unset, they are shown nowhere.
  SERVICE_PHONE: setting(env.VITE_SERVICE_PHONE, ''),
  SERVICE_WECHAT_ID: setting(env.VITE_SERVICE_WECHAT_ID, ''),
  SERVICE_EMAIL: setting(env.VITE_SERVICE_EMAIL, ''),
  DEV_USER_ID: setting(env.VITE_DEV_USER_ID, ''),
  CLIENT_PLATFORM: setting(env.VITE_CLIENT_PLATFORM, 'app') as ClientPlatform,
  TEST_HOOKS: env.VITE_TEST_HOOKS === '1',
}

/** The build runs as a WeChat mini program: its host's login, payment and share menu. */
export const isMiniProgramBuild = settings.CLIENT_PLATFORM === 'mp-weixin'
