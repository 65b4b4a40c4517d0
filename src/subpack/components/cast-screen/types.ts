export interface DLNAPopupProps {
  /** The address the chosen television is asked to play. */
  mediaURL: string
}

export const CAST_TEXTS = {
  choose: '请选择投屏设备',
  noPlugin: '搜索电视机失败',
  searchAgain: '点击开始搜索',
  searching: '搜索中...',
  noDevice: '找不到投屏电视',
  pluginFailedLine: '[投屏插件初始化失败]',
  pluginFailedToast: '投屏插件初始化失败',
  castFailed: '若投屏失败，请尝试重新扫描',
} as const
