// One object's page wiring: the toolbar's toggles, sharing (with its share
// pictures and, where the page has them, the mini-program share hooks) and,
// where the page has them, the comments, all for the same
// object type, id and name. `ObjectToolbar` and `ObjectPopups` bind
// themselves to what this returns.
import type { MaybeRefOrGetter } from 'vue'

import type { Id } from '@/types/api'
import type { ObjTypeCode, WireCode } from '@/types/enums'

import { type DetailCommentsOptions, useDetailComments } from './useDetailComments'
import { type MiniProgramShareOptions, useMiniProgramShare } from './useMiniProgramShare'
import { type ObjectShareOptions, useObjectShare } from './useObjectShare'
import { type ObjectToolbarOptions, useObjectToolbar } from './useObjectToolbar'
import { type ShareThumbnailOptions, type ShareThumbnails, useShareThumbnail } from './useShareThumbnail'

type ObjectFields = 'objType' | 'objId' | 'name'

export interface ObjectPageOptions {
  objType: MaybeRefOrGetter<WireCode<ObjTypeCode>>
  objId: MaybeRefOrGetter<Id>
  /** The object's display name: the toolbar's `name`, the comments' `title` and the share title. */
  name: MaybeRefOrGetter<string>
  toolbar?: Omit<ObjectToolbarOptions, ObjectFields>
  thumbnails?: ShareThumbnailOptions
  /** The share's own settings; its title is `name` unless given. */
  share: Omit<ObjectShareOptions, 'objType' | 'objId' | 'thumbnails' | 'title' | 'weiboPicture'> & {
    title?: ObjectShareOptions['title']
    /** The Weibo picture, given the page's share pictures. */
    weiboPicture: (thumbnails: ShareThumbnails) => ReturnType<ObjectShareOptions['weiboPicture']>
  }
  /** None on a page without comments. */
  comments?: CommentOptions
  /** The share hooks of a mini-program build, titled as the share unless given; none where absent. */
  miniProgram?: Partial<Pick<MiniProgramShareOptions, 'title' | 'onAsk'>>
}

type CommentOptions = Omit<DetailCommentsOptions, ObjectFields>

export interface ObjectPage {
  toolbar: ReturnType<typeof useObjectToolbar>
  thumbs: ReturnType<typeof useShareThumbnail>
  share: ReturnType<typeof useObjectShare>
  comments?: ReturnType<typeof useDetailComments>
}

/** The wiring of a page with or without comments, typed so that `comments` is there when asked for. */
export type ObjectPageOf<C> = ObjectPage & {
  comments: C extends CommentOptions ? NonNullable<ObjectPage['comments']> : undefined
}

export function useObjectPage<C extends CommentOptions | undefined = undefined>(
  options: ObjectPageOptions & { comments?: C },
): ObjectPageOf<C> {
  const object = { objType: options.objType, objId: options.objId, name: options.name }
  const toolbar = useObjectToolbar({ ...object, ...options.toolbar })
  const thumbs = useShareThumbnail(options.thumbnails)
  const { weiboPicture, title, ...shareOptions } = options.share
  const share = useObjectShare({
    ...shareOptions,
    objType: options.objType,
    objId: options.objId,
    title: title ?? options.name,
    thumbnails: thumbs,
    weiboPicture: () => weiboPicture(thumbs),
  })
  if (options.miniProgram)
    useMiniProgramShare({ title: title ?? options.name, ...options.miniProgram, record: share.record })
  const comments = options.comments && useDetailComments({ ...object, ...options.comments })
  return { toolbar, thumbs, share, comments } as ObjectPageOf<C>
}
