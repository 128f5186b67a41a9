// What the post detail page holds, shared by the page and its feature units.
import { reactive } from 'vue'
import type { DtData, HourPackage } from '@/api/dts'
import type { ProfileUser } from '@/api/about'

export function createDetailState() {
  return reactive({
    id: '' as string,
    userId: '' as unknown,
    dt_data: {} as DtData,
    dt_package: [] as HourPackage[],
    tcActive: undefined as unknown,
    imgList: [] as string[],
    currentIndex: 0,
    imgHeight: 0,
    comment_count: 0,
    loadComment: true,
    showDel: false,
    fmList: [] as string[],
    dateList: [] as unknown,
    iShidden: true,
    parameter: { navbar: '1', return: '1', title: '详情' } as Record<string, unknown>,
    // what the screen shows before and instead of the post
    loading: true,
    loadError: '',
    menuShow: false,
    shareShow: false,
    posterShow: false,
    posterSrc: '',
    qrcodeSrc: '',
    viewer: null as ProfileUser | null,
  })
}

export type DetailState = ReturnType<typeof createDetailState>
