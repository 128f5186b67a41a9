// The post as the detail page receives it, and the records it hands to other pages.

export interface hourPackage {
  id?: number | string
  hour: number | string
  price: number | string
}

export interface dt_data {
  id?: number | string
  uid?: number | string
  user_headimg?: string
  user_nickname?: string
  is_gz?: number
  is_user_guide?: number
  title?: string
  content3?: string
  content2?: string
  fm?: string
  fm2?: string
  img_str?: string[]
  video?: string
  type?: number | string
  model?: number | string
  tags?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
  date?: string
  week?: string
  start?: string
  end?: string
  is_all_date?: number
  introduction?: string
  is_appointment?: number
  is_time_full?: number
  earliest_available_time?: string
  complete_score?: number
  addtime?: string
  is_private?: number
  is_top?: number
  is_zan?: number
  zan_num?: number
  is_fav?: number
  fav_num?: number
  zf_num?: number
  [k: string]: unknown
}

export interface BookingParam {
  dt_id: unknown
  title: unknown
  tcImg: unknown
  jsImg: unknown
  jsName: unknown
  date?: string
  time?: string
  package: hourPackage | Record<string, never>
  address: unknown
  latitude: unknown
  longitude: unknown
  [k: string]: unknown
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The cover first, unless it is already the first picture, then every picture in order. */
export function galleryOf(post: dt_data): string[] {
  const imgs = list<string>(post.img_str)
  const out = post.fm && post.fm !== imgs[0] ? [post.fm] : []
  return [...out, ...imgs]
}

/** The package whose id is the selected one, or an empty record. */
export function selectedPackage(
  packages: hourPackage[],
  tcActive: unknown,
): hourPackage | Record<string, never> {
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
  post: dt_data,
  tcImg: unknown,
  slot: Record<string, unknown>,
  packages: hourPackage[],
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

/** The post handed to the publish page in edit mode: a deep copy, package ids dropped. */
export function buildEditFormData(post: dt_data, packages: hourPackage[]): Record<string, unknown> {
  const pkg = () => packages.map((p) => ({ price: p.price, hour: p.hour }))
  const record = {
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
