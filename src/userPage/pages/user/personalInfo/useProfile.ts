// The profile page's state and steps: the profile as loaded and edited, the
// avatar chosen from the album and uploaded at once, the city wheel and the
// save. A new nickname or avatar waits for review on the server.
//
// Unlike a plain reload, the reload after a photo save keeps what the user
// has typed or picked, and a picture that was uploaded is never uploaded
// again: the save sends its key. A save tapped while a picture is uploaded
// waits for it and sends it along. Everything is the page's: a page left
// mid-upload sends and says nothing more.
import { ref } from 'vue'

import type { FileKeyReply } from '@/types/api'
import type { UserProfile } from '@/types/user'
import { settings } from '@/config/settings'
import { type ChosenImage, imageChooserService } from '@/platform/imageChooser'
import { type Query, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { reqCityList } from '@/api/dict'
import { uploadFile } from '@/api/upload'
import { isTestUser, type ProfileUpdate, updateMemberProfile } from '@/api/user'
import { useProfileRecord } from '@/composables/account/useProfileRecord'

export const BUILT_IN_CITIES = ['上海', '北京', '南京']
/** Stands in the birthday row until the profile arrives; never sent. */
export const SAMPLE_BIRTHDAY = '2000-05-16'
export const NICKNAME_MAX = 10
export const UPLOAD_FAILED_TEXT = '上传失败，请稍后再试'

export interface ProfileQuery {
  /** The favourites switch as the opening page passed it; undefined when it passed none (a launch link). */
  favOpened: 0 | 1 | undefined
  /** The city the opening page passed; "" when none. */
  city: string
  levelLabel: string
}

export function readProfileQuery(query: Query): ProfileQuery {
  const favOpened = query.favOpened === undefined ? undefined : query.favOpened === '1' ? 1 : 0
  return { favOpened, city: query.city ?? '', levelLabel: query.memberLevelLabel ?? '' }
}

/** A key beginning "r/" is a file on the file host; any other value is an address already. */
export function avatarAddress(profile: UserProfile | undefined): string {
  const photo = profile?.photo2 || profile?.photo || ''
  return photo.startsWith('r/') ? `${settings.FILE_BASE_URL}/${photo}` : photo
}

/** An uploaded key, which the server has not taken yet; a full address never goes back. */
const keyToSend = (photo2: string | undefined) => (photo2 && !photo2.startsWith('http') ? photo2 : undefined)

/** The file key of an upload reply, or the text to show when there is none. */
export function readUploadReply(text: string): { key: string } | { error: string } {
  let reply: FileKeyReply
  try {
    reply = JSON.parse(text) as FileKeyReply
  } catch {
    return { error: UPLOAD_FAILED_TEXT }
  }
  if (reply && typeof reply === 'object' && !reply.errorCode && typeof reply.result === 'string' && reply.result)
    return { key: reply.result }
  return { error: (reply && typeof reply === 'object' && reply.message) || UPLOAD_FAILED_TEXT }
}

export function useProfile(query: ProfileQuery) {
  const scope = usePageScope()
  /** The profile as loaded, with the city and avatar the page has changed; undefined before the first reply. */
  const profile = ref<UserProfile>()
  const nickname = ref('')
  const birthday = ref(SAMPLE_BIRTHDAY)
  const cityName = ref(query.city)
  const cities = ref<string[]>(BUILT_IN_CITIES)
  const testUser = isTestUser()
  const uploading = ref(false)
  const saving = ref(false)
  // What the user has changed on this page, which a reload must not undo.
  let nicknameTyped = false
  let birthdayPicked = false
  let cityChosen = false
  /** The avatar's change under way, its upload and the save of its key: true once the picture is on the server. */
  let avatarChange = Promise.resolve(true)

  const profileRecord = useProfileRecord({
    empty: (): UserProfile => ({}),
    loaded: (reply) => {
      const loaded: UserProfile = { ...reply }
      loaded.city = cityChosen ? cityName.value : query.city
      profile.value = loaded
      if (!cityChosen) cityName.value = query.city
      if (!birthdayPicked) birthday.value = loaded.birthday ?? ''
      if (!nicknameTyped) nickname.value = loaded.nickName2 || loaded.nickName || ''
    },
  })
  const loadProfile = () => profileRecord.load()

  async function loadCities() {
    try {
      const names = ((await scope.request(reqCityList)).result ?? [])
        .map((entry) => entry.name ?? '')
        .filter((name) => name)
      if (names.length) cities.value = names
    } catch (reason) {
      reportUnexpected(reason)
    }
  }

  function typeNickname(text: string) {
    nickname.value = text
    nicknameTyped = true
  }

  function pickBirthday(date: string) {
    birthday.value = date
    birthdayPicked = true
  }

  /** The wheel's confirm; a wheel left where it opened keeps the city as it was. */
  function chooseCity(name: string | undefined) {
    if (name === undefined) return
    cityName.value = name
    cityChosen = true
    if (profile.value) profile.value.city = name
  }

  const cityToSend = () => cityName.value || undefined

  async function chooseAvatar() {
    if (uploading.value || saving.value) return
    const chosen = await scope.whileOpen(imageChooserService.current.chooseFromAlbum())
    if (!chosen) return
    uploading.value = true
    avatarChange = changeAvatar(chosen)
    await avatarChange
    uploading.value = false
  }

  async function changeAvatar(chosen: ChosenImage): Promise<boolean> {
    const picture = scope.objectUrl(chosen.path)
    const key = await uploadAvatar(chosen.file)
    scope.releaseObjectUrl(picture)
    if (key === undefined) return false
    profile.value = { ...profile.value, photo: key, photo2: key }
    // A save tapped during the upload sends the picture with the rest.
    if (!saving.value) await savePhoto(key)
    return true
  }

  /** The uploaded picture's key; undefined after a failure, which has been told. */
  async function uploadAvatar(file: Blob): Promise<string | undefined> {
    let outcome: ReturnType<typeof readUploadReply>
    try {
      outcome = readUploadReply(await scope.request(uploadFile, { file }))
    } catch {
      outcome = { error: UPLOAD_FAILED_TEXT }
    }
    if ('key' in outcome) return outcome.key
    scope.toast(outcome.error, { icon: 'fail' })
    return undefined
  }

  async function savePhoto(key: string) {
    try {
      await scope.request(updateMemberProfile, {
        favOpened: query.favOpened,
        city: cityToSend(),
        photo: keyToSend(key),
      })
      scope.toast('修改成功', { icon: 'success' })
      await loadProfile()
    } catch (reason) {
      reportUnexpected(reason)
    }
  }

  /**
   * The body of the save: only what changed, never an empty city or the sample
   * birthday, and no favourites switch the page was not given.
   */
  function saveBody(): ProfileUpdate {
    const loaded = profile.value
    const body: ProfileUpdate = query.favOpened === undefined ? {} : { favOpened: query.favOpened }
    const city = cityToSend()
    if (city) body.city = city
    if (nickname.value && nickname.value !== loaded?.nickName) body.nickName = nickname.value
    const birthdayChanged = loaded ? birthday.value !== (loaded.birthday ?? '') : birthdayPicked
    if (birthdayChanged) body.birthday = birthday.value
    const photo = keyToSend(loaded?.photo2)
    if (photo) body.photo = photo
    return body
  }

  async function save() {
    if (saving.value) return
    saving.value = true
    try {
      // A picture on its way goes with this save; one that failed stops it, so that its failure stays in view.
      if (uploading.value && !(await scope.whileOpen(avatarChange))) return
      const body = saveBody()
      await scope.request(updateMemberProfile, body)
      const waitsForReview = body.nickName !== undefined || body.photo !== undefined
      scope.toast(waitsForReview ? '修改成功, 待审核' : '修改成功', { icon: 'success' })
      void scope.router.back()
    } catch (reason) {
      reportUnexpected(reason)
    } finally {
      saving.value = false
    }
  }

  return {
    profile,
    nickname,
    birthday,
    cityName,
    cities,
    testUser,
    uploading,
    saving,
    loadProfile,
    loadCities,
    typeNickname,
    pickBirthday,
    chooseCity,
    chooseAvatar,
    save,
  }
}
