// The favourite, like and check-in toggles of a detail page. The flags are
// the server's: read on every show, and changed only once a request for them
// has succeeded. A toggle whose request is under way ignores further taps,
// and a flag reply that is no longer the latest changes nothing (a record
// of the page's scope).
import { type MaybeRefOrGetter, reactive, readonly, ref, toValue } from 'vue'

import type { Id } from '@/types/api'
import type { FavFlags } from '@/types/collection'
import { FavType, type ObjTypeCode, type WireCode } from '@/types/enums'
import { onShow, type SignalOption, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { reqCollectionAdd, reqCollectionCancel, reqCollectionFind } from '@/api/collection'
import { reqExhiSignCancel, reqExhiSignin } from '@/api/service'

import { record } from './record'

export const SIGNED_IN_TEXT = '打卡成功'

export type ToolbarToggle = 'fav' | 'like' | 'sign'
type Flag = 'favFlag' | 'likeFlag' | 'signFlag'

export interface ObjectToolbarOptions {
  /** Sent as text: "35", "37", "52", "55", "10" or "15". */
  objType: MaybeRefOrGetter<WireCode<ObjTypeCode>>
  objId: MaybeRefOrGetter<Id>
  /** The object's display name, sent as `name`. */
  name: MaybeRefOrGetter<string>
  /** The works page: an unset favourite opens the folder chooser instead of adding at once. */
  chooseFolder?: () => void
  /** Read the flags on every show (default). The works page reads them itself once its works id is known. */
  readOnShow?: boolean
}

export function useObjectToolbar(options: ObjectToolbarOptions) {
  const scope = usePageScope()
  const favFlags = ref<FavFlags>({})
  const pending = reactive<Record<ToolbarToggle, boolean>>({ fav: false, like: false, sign: false })
  /** Flags a toggle changed while a read was on its way: the read's older answer must not undo them. */
  let changedDuringRead = new Set<Flag>()

  const objId = () => toValue(options.objId)
  const objType = () => toValue(options.objType)

  function setFlag(flag: Flag, on: boolean) {
    const next = { ...favFlags.value }
    if (on) next[flag] = 1
    else delete next[flag]
    favFlags.value = next
    changedDuringRead.add(flag)
  }

  const flagRead = record((call, id: Id) => reqCollectionFind({ objId: id, objType: objType() }, call), {
    empty: (): FavFlags => ({}),
    loaded: (read) => {
      const next: FavFlags = { ...read }
      for (const flag of changedDuringRead) {
        if (favFlags.value[flag] === 1) next[flag] = 1
        else delete next[flag]
      }
      favFlags.value = next
    },
  })

  async function findCollectionFlags() {
    const id = objId()
    if (id === '' || id === undefined || id === null) return
    changedDuringRead = new Set()
    await flagRead.load(id)
  }

  /** Runs one toggle's request unless it is already under way; answers whether it succeeded. */
  async function toggle(
    which: ToolbarToggle,
    request: (call: SignalOption) => Promise<unknown>,
    done: () => void,
  ): Promise<boolean> {
    if (pending[which]) return false
    pending[which] = true
    try {
      await scope.whileOpen(request(scope))
      done()
      return true
    } catch (reason) {
      reportUnexpected(reason)
      return false
    } finally {
      pending[which] = false
    }
  }

  function doCancelFav() {
    return toggle(
      'fav',
      (call) => reqCollectionCancel({ type: FavType.favourite, objId: objId(), objType: objType() }, call),
      () => setFlag('favFlag', false),
    )
  }

  function toAddFav() {
    if (favFlags.value.favFlag) return doCancelFav()
    if (options.chooseFolder) {
      if (!pending.fav) options.chooseFolder()
      return Promise.resolve(false)
    }
    return toggle(
      'fav',
      (call) =>
        reqCollectionAdd(
          { type: FavType.favourite, objId: objId(), objType: objType(), name: toValue(options.name) },
          call,
        ),
      () => setFlag('favFlag', true),
    )
  }

  /** The works page: the folder chooser has filed the work. */
  function onAddFav() {
    setFlag('favFlag', true)
  }

  function changeLikeFlag() {
    const body = { type: FavType.like, objId: objId(), objType: objType() }
    if (favFlags.value.likeFlag)
      return toggle(
        'like',
        (call) => reqCollectionCancel(body, call),
        () => setFlag('likeFlag', false),
      )
    return toggle(
      'like',
      (call) => reqCollectionAdd({ ...body, name: toValue(options.name) }, call),
      () => setFlag('likeFlag', true),
    )
  }

  /** Check-in at an exhibition (the exhibition and guide pages). */
  function toFootPrint() {
    if (favFlags.value.signFlag)
      return toggle(
        'sign',
        (call) => reqExhiSignCancel({ objId: objId() }, call),
        () => setFlag('signFlag', false),
      )
    return toggle(
      'sign',
      (call) => reqExhiSignin({ objId: objId(), name: toValue(options.name) }, call),
      () => {
        setFlag('signFlag', true)
        scope.toast(SIGNED_IN_TEXT)
      },
    )
  }

  // The flags only tint the toolbar: they wait for the page's first screen.
  if (options.readOnShow !== false)
    onShow(() => {
      scope.firstScreen.after(() => void findCollectionFlags())
    })

  return {
    favFlags,
    /** Which toggles have a request under way. */
    pending: readonly(pending),
    findCollectionFlags,
    toAddFav,
    doCancelFav,
    onAddFav,
    changeLikeFlag,
    toFootPrint,
  }
}
