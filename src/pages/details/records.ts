// The records the post detail page hands to other pages.
import type { DtData, HourPackage } from '@/api/dts'
import type { BookingParam } from '@/services/bookingPayment'

/** The cover first, unless it is already the first picture, then every picture in order. */
export function galleryOf(post: DtData): string[] {
  const imgs = post.img_str ?? []
  const out = post.fm && post.fm !== imgs[0] ? [post.fm] : []
  return [...out, ...imgs]
}

/** The package whose id is the selected one, or an empty record. */
export function selectedPackage(
  packages: HourPackage[],
  tcActive: unknown,
): HourPackage | Record<string, never> {
  if (tcActive === undefined || tcActive === null || tcActive === '') return {}
  const p = packages.find((x) => x.id !== undefined && x.id !== null && String(x.id) === String(tcActive))
  return p ? { ...p } : {}
}

/**
 * The pay page's booking record. The slot (the quick booking's reply, or the picker's date and
 * time) comes after the post's first five members and may replace them; the package and the
 * place always come from the page.
 */
export function buildParam(
  post: DtData,
  tcImg: string | undefined,
  slot: Record<string, unknown>,
  packages: HourPackage[],
  tcActive: unknown,
): BookingParam {
  const record = slot && typeof slot === 'object' && !Array.isArray(slot) ? slot : {}
  return {
    dt_id: post.id,
    title: post.title,
    tcImg,
    jsImg: post.user_headimg,
    jsName: post.user_nickname,
    ...record,
    package: selectedPackage(packages, tcActive),
    address: post.address,
    latitude: post.latitude,
    longitude: post.longitude,
  }
}

/** The post handed to the publish page in edit mode. */
export type PostEditRecord = {
  id: DtData['id']
  title: DtData['title']
  content: DtData['content3']
  fm: DtData['fm']
  video: DtData['video']
  img_str: DtData['img_str']
  type: DtData['type']
  package: Pick<HourPackage, 'price' | 'hour'>[]
  tags: DtData['tags']
  param: {
    address: DtData['address']
    date: DtData['date']
    end: DtData['end']
    introduction: DtData['introduction']
    latitude: DtData['latitude']
    longitude: DtData['longitude']
    package: Pick<HourPackage, 'price' | 'hour'>[]
    start: DtData['start']
    tags: string[]
    week: DtData['week']
    is_all_date: DtData['is_all_date']
  }
}

declare module '@/globals' {
  interface HandOffs {
    /** The post the publish page ("/pages/releaseArticle/index") edits; emptied once it is used. */
    editFormData: PostEditRecord | Record<string, never>
  }
}

/** The post handed to the publish page in edit mode: a deep copy, package ids dropped. */
export function buildEditFormData(post: DtData, packages: HourPackage[]): PostEditRecord {
  const pkg = () => packages.map((p) => ({ price: p.price, hour: p.hour }))
  const record: PostEditRecord = {
    id: post.id,
    title: post.title,
    content: post.content3,
    fm: post.fm,
    video: post.video,
    img_str: post.img_str,
    type: post.type,
    package: pkg(),
    tags: post.tags,
    param: {
      address: post.address,
      date: post.date,
      end: post.end,
      introduction: post.introduction,
      latitude: post.latitude,
      longitude: post.longitude,
      package: pkg(),
      start: post.start,
      tags: String(post.tags ?? '').split(','),
      week: post.week,
      is_all_date: post.is_all_date,
    },
  }
  return JSON.parse(JSON.stringify(record))
}

/** The part of the creation time before its first blank. */
export const dayOf = (addtime: unknown) => String(addtime ?? '').split(' ')[0]
