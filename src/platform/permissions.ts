// Phone permissions. A browser asks for none before a download, so every
// request answers granted (1), as the phone's own permission dialog does on "allow".
import { defineService } from './service'

export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** 1 granted; anything else refused. */
export type PermissionAnswer = number

export interface Permissions {
  request(permission: string): Promise<PermissionAnswer>
}

export const permissionsService = defineService<Permissions>(() => ({ request: async () => 1 }))

export const requestPermission = (permission: string): Promise<PermissionAnswer> =>
  permissionsService.current.request(permission)
