// The channel application's form: the latest rejected application to start
// from, the proof pictures uploaded as Base64 texts, the two-step submission
// (pictures, then the application) and the repeating time-out that clears
// part of the form. The rejected application's own pictures that are still
// in the list go with the new ones, so a resubmission keeps its proof. All of
// it is the page's: once the page has gone a late reply says nothing and
// leaves nothing.
import { computed, reactive, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'

import type { Id } from '@/types/api'
import type { DistribAppl, DistribApplExtend } from '@/types/commerce'
import type { ApplStatus, ApplType } from '@/types/enums'
import { settings } from '@/config/settings'
import { localFilesService } from '@/platform/localFiles'
import { onHide, usePage, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { type DistribApplBody, getMyApplList, submitDistribAppl } from '@/api/distrib'
import { upload64Imgs } from '@/api/upload'

/**
 * Three minutes. The period runs from startTimer and is not extended by typing.
 */
export const TIME_OUT_MS = 180000
export const LEAVE_AFTER_MS = 1000
export const SCALES = [
  { scale: 1, text: '50-100' },
  { scale: 2, text: '100-500' },
  { scale: 3, text: '500以上' },
] as const
export const SOCIAL_TYPES = ['微信', '微博', '小红书'] as const
export const Texts = {
  noName: '请输入姓名',
  noPhone: '请输入手机号',
  noEmail: '请输入联系邮箱',
  rejected: '渠道申请被拒绝，请修改或补充信息再次提交',
  uploaded: '上传成功',
  uploadFailed: '上传失败，请稍后再试',
  submitted: '提交成功',
  timeOutTitle: '提示',
  timeOut: '页面超时，需重新填写信息',
  leave: '您确定离开？一旦离开数据将不保存',
} as const

/**
 * Replaces the prefix of each data URL, so a picture is sent as image/jpg whatever type its file
 * had.
 */
const DATA_PREFIX = 'data:image/jpg;base64,'
const DEFAULT_TITLE = '渠道申请'

export type Scale = 1 | 2 | 3 | ''

interface ApplForm {
  id?: Id
  title: string
  content: string
  name: string
  phone: string
  email: string
  workunit: string
  status: ApplStatus | ''
  reContent: string
}

/**
 * Narrows a loaded value to one of the known scales. Text is accepted too: '2' gives 2, while '5',
 * null and '' give ''.
 */
function scaleOf(value: DistribApplExtend['scale']): Scale {
  const scale = Number(value)
  return value !== '' && value !== null && value !== undefined && (scale === 1 || scale === 2 || scale === 3)
    ? scale
    : ''
}

export function useChannelForm() {
  const page = usePage()
  const scope = usePageScope()
  const form = reactive<ApplForm>({
    title: DEFAULT_TITLE,
    content: '',
    name: '',
    phone: '',
    email: '',
    workunit: '',
    status: '',
    reContent: '',
  })
  const extend = reactive({
    socialType: '',
    socialNo: '',
    invitor: '',
    applType: '0' as ApplType,
    scale: 2 as Scale,
    socialFlag: 0 as 0 | 1,
    /** The loaded application's keys, as it came. */
    fileList: '',
  })
  /** The image-list control's entries: the pictures chosen on this visit carry their file. */
  const pictures = ref<UploaderFileListItem[]>([])
  /** The keys of the last successful upload, for the pictures as they were then. */
  const uploadedKeys = ref('')
  /** The loaded application's pictures by the address they are shown at, with their keys. */
  const loadedPictures = new Map<string, string>()
  const committed = ref(false)
  const submitting = ref(false)
  const uploading = ref(false)
  let stopTimer = () => {}

  const isPersonal = computed({
    get: () => extend.applType !== '1',
    set: () => switchApplType(),
  })

  function resetAppl() {
    Object.assign(form, {
      id: undefined,
      title: DEFAULT_TITLE,
      content: '',
      workunit: '',
      email: '',
      name: page.query.name ?? '',
      phone: page.query.mobile ?? '',
    })
    Object.assign(extend, { socialType: '', socialNo: '', invitor: '', fileList: '', applType: '0' })
  }

  async function checkMyApplHis() {
    let reply
    try {
      reply = await scope.request(getMyApplList, { pageSize: 1, status: 'F' })
    } catch (reason) {
      reportUnexpected(reason)
      return
    }
    const appl: DistribAppl | undefined = reply.result?.[0] ?? undefined
    if (!appl) return
    const { extend: loaded, ...fields } = appl
    for (const key of Object.keys(form) as (keyof ApplForm)[]) {
      const value = fields[key]
      if (value !== undefined && value !== null) Object.assign(form, { [key]: value })
    }
    extend.socialType = loaded?.socialType ?? ''
    extend.socialNo = loaded?.socialNo ?? ''
    extend.invitor = loaded?.invitor ?? ''
    extend.applType = loaded?.applType || '0'
    extend.scale = scaleOf(loaded?.scale)
    extend.socialFlag = String(loaded?.socialFlag) === '1' ? 1 : 0
    extend.fileList = loaded?.fileList ?? ''
    for (const key of extend.fileList.split(',')) if (key) loadedPictures.set(`${settings.FILE_BASE_URL}/${key}`, key)
    pictures.value = [...loadedPictures.keys()].map((url) => ({ url, isImage: true }))
    if (reply.count !== 0) scope.toast(Texts.rejected, { duration: 3000 })
  }

  function switchApplType() {
    extend.applType = extend.applType === '1' ? '0' : '1'
  }

  function selected(type: string) {
    extend.socialType = type
  }

  function seletModel(scale: 1 | 2 | 3) {
    extend.scale = scale
  }

  /** The control's list changed: keys of an upload before no longer describe it. */
  function fileListChange(entries: UploaderFileListItem[]) {
    pictures.value = entries
    uploadedKeys.value = ''
  }

  function clearImgs() {
    fileListChange([])
  }

  /** The pictures as Base64 texts; undefined when one cannot be read. */
  async function pictureTexts(): Promise<string[] | undefined> {
    const files = pictures.value.flatMap((entry) => (entry.file ? [entry.file] : []))
    try {
      const urls = await scope.whileOpen(
        Promise.all(files.map((file) => localFilesService.current.readAsDataUrl(file))),
      )
      return urls.map((url) => DATA_PREFIX + url.slice(url.indexOf(',') + 1))
    } catch (reason) {
      reportUnexpected(reason)
      return undefined
    }
  }

  /** Uploads every chosen picture again; true when the pictures are on the server (or there are none). */
  async function submitImgs(): Promise<boolean> {
    if (uploading.value) return false
    if (!pictures.value.some((entry) => entry.file)) return true
    uploading.value = true
    try {
      const image = await pictureTexts()
      if (!image) {
        scope.toast(Texts.uploadFailed, { icon: 'fail' })
        return false
      }
      const reply = await scope.request(upload64Imgs, { image })
      if (reply.keys && !reply.errorCode) {
        scope.toast(reply.message || Texts.uploaded, { icon: 'success' })
        uploadedKeys.value = reply.keys
        return true
      }
      scope.toast(reply.message || Texts.uploadFailed, { icon: 'fail' })
      return false
    } catch (reason) {
      reportUnexpected(reason)
      return false
    } finally {
      uploading.value = false
    }
  }

  function missingField(): string | undefined {
    if (!form.name) return Texts.noName
    if (!form.phone) return Texts.noPhone
    if (!form.email) return Texts.noEmail
    return undefined
  }

  /** The keys of the loaded pictures still in the list, then those uploaded on this visit. */
  function fileList(): string {
    const kept = pictures.value.flatMap((entry) => {
      const key = !entry.file && entry.url ? loadedPictures.get(entry.url) : undefined
      return key ? [key] : []
    })
    return [...kept, uploadedKeys.value].filter((keys) => keys !== '').join(',')
  }

  function body(): DistribApplBody {
    const appl: DistribApplBody = {
      title: form.title || DEFAULT_TITLE,
      content: form.content,
      name: form.name,
      phone: form.phone,
      workunit: form.workunit,
      email: form.email,
      extend: {
        socialFlag: extend.socialFlag,
        socialType: extend.socialType,
        socialNo: extend.socialNo,
        scale: extend.scale,
        invitor: extend.invitor,
        applType: extend.applType,
        fileList: fileList(),
      },
    }
    if (form.id !== undefined && form.id !== '') appl.id = form.id
    return appl
  }

  async function submitAppl() {
    if (submitting.value || committed.value) return
    const missing = missingField()
    if (missing) {
      scope.toast(missing)
      return
    }
    submitting.value = true
    try {
      if (!(await submitImgs())) return
      const reply = await scope.request(submitDistribAppl, body())
      scope.toast(reply.message || Texts.submitted, { icon: 'success' })
      committed.value = true
      stopTimer()
      scope.setTimeout(() => void scope.router.back(), LEAVE_AFTER_MS)
    } catch (reason) {
      reportUnexpected(reason)
    } finally {
      submitting.value = false
    }
  }

  function clearForm() {
    Object.assign(extend, { socialType: '', socialNo: '', invitor: '', fileList: '', applType: '0' })
  }

  function startTimer() {
    stopTimer()
    stopTimer = scope.setInterval(() => {
      // A submission under way is not cut short by the time-out.
      if (submitting.value) return
      void scope.modal({ title: Texts.timeOutTitle, content: Texts.timeOut, showCancel: false })
      clearForm()
    }, TIME_OUT_MS)
  }

  async function naviHandler() {
    if (committed.value) return
    if (await scope.modal({ content: Texts.leave })) confirmBack()
  }

  function confirmBack() {
    stopTimer()
    void scope.router.back()
  }

  onHide(() => stopTimer())

  resetAppl()
  void checkMyApplHis()

  return {
    form,
    extend,
    pictures,
    isPersonal,
    committed,
    submitting,
    uploading,
    startTimer,
    switchApplType,
    selected,
    seletModel,
    fileListChange,
    clearImgs,
    submitImgs,
    submitAppl,
    naviHandler,
  }
}
