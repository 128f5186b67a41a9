/*
 * Checks the release form up to the body it sends, for plain posts, guide posts with packages, a
 * dropped guide service and posts reopened from the detail page. newForm gives the state,
 * applyPlace, dropGuideService and fillFromEdit change it in place, and addDtFields reads the body
 * out of it. The real-name gate at the end needs no form.
 */
import { describe, expect, it } from 'vitest'
import { buildEditFormData } from '@/pages/details/records'
import {
  addDtFields,
  applyPlace,
  dropGuideService,
  fillFromEdit,
  hasHandOff,
  newForm,
  realNameGate,
} from './form'

function written() {
  const f = newForm()
  f.title = '西湖一日'
  f.content = '正文'
  f.fm_img = '/u/fm.png'
  f.img_str = ['/u/1.png', '/u/2.png']
  return f
}

/**
 * The full body of an otherwise untouched written() form; the cases for new posts spread it and
 * name just the fields that differ.
 */
const base = {
  id: 0,
  title: '西湖一日',
  content: '正文',
  img_str: ['/u/1.png', '/u/2.png'],
  tags: '',
  latitude: '',
  longitude: '',
  address: '',
  package: '[]',
  week: '',
  date: '',
  start: '',
  end: '',
  introduction: '',
  is_all_date: false,
  fm: '/u/fm.png',
  model: 60,
}

describe('the "dts/add_dt" body', () => {
  it('of a plain post, in its order', () => {
    const f = written()
    f.param.tags = ['摄影']
    const body = addDtFields(f)
    expect(body).toEqual({ ...base, tags: '摄影' })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(base))
  })

  it('of a guide post with two packages and a nameless place', () => {
    const f = written()
    f.model = 20
    f.location = '断桥'
    // The form's packages carry a tcname that the body leaves out: just price and hour go into the
    // JSON text, price first.
    f.param.package = [
      { tcname: '套餐一', hour: 2, price: 188 },
      { tcname: '套餐二', hour: 4, price: 588 },
    ]
    // A picked place without a name keeps the location already on the form, while the body sends
    // 暂无~ as its address.
    applyPlace(f, { latitude: 30.25, longitude: 120.13, name: '' })
    expect(f.location).toBe('断桥')
    expect(addDtFields(f)).toEqual({
      ...base,
      model: 20,
      latitude: 30.25,
      longitude: 120.13,
      address: '暂无~',
      package: '[{"price":188,"hour":2},{"price":588,"hour":4}]',
    })
  })

  it('after "删除向导服务": model 60, the place kept, no packages', () => {
    const f = written()
    f.model = '20'
    f.param.package = [{ tcname: '套餐一', hour: 2, price: 188 }]
    f.param.introduction = '介绍'
    applyPlace(f, { latitude: 30.1, longitude: 120.2, name: '灵隐寺' })
    // Dropping the service turns the text model 20 into the number 60 and empties packages and
    // introduction. The place belongs to the post itself, so it stays.
    dropGuideService(f)
    expect(f.location).toBe('灵隐寺')
    expect(addDtFields(f)).toEqual({ ...base, latitude: 30.1, longitude: 120.2, address: '灵隐寺' })
  })

  it('of an edited post from the detail page: one date form, packages named by position', () => {
    // The stored post holds dates, weekdays and the all-dates flag together, but a form keeps one
    // of them. The flag is 1 and wins, so date and week go out empty below.
    const rec = buildEditFormData(
      {
        id: 7,
        title: '旧标题',
        content3: '旧正文',
        fm: '/u/fm.png',
        img_str: ['/u/1.png'],
        tags: '徒步,摄影',
        address: '西湖',
        latitude: '30.2',
        longitude: '120.1',
        date: '2025-06-08,',
        week: '1,2',
        start: '09:00',
        end: '18:00',
        introduction: '介绍',
        is_all_date: 1,
      },
      [
        { id: 3, hour: 2, price: 188 },
        { id: 4, hour: 4, price: 588 },
      ],
    )
    expect(hasHandOff(rec)).toBe(true)
    const f = newForm()
    f.model = '20'
    fillFromEdit(f, rec)
    // The packages from the detail page have no tcname; the first becomes 套餐一 and the second 套餐二.
    expect(f.param.package.map((p) => p.tcname)).toEqual(['套餐一', '套餐二'])
    f.title = '新标题'
    expect(addDtFields(f)).toEqual({
      id: 7,
      title: '新标题',
      content: '旧正文',
      img_str: ['/u/1.png'],
      tags: '徒步,摄影',
      latitude: '30.2',
      longitude: '120.1',
      address: '西湖',
      package: '[{"price":188,"hour":2},{"price":588,"hour":4}]',
      week: '',
      date: '',
      start: '09:00',
      end: '18:00',
      introduction: '介绍',
      is_all_date: 1,
      fm: '/u/fm.png',
      model: '20',
    })
    // Without the all-dates flag the dates win over the weekdays.
    const g = newForm()
    fillFromEdit(g, { ...rec, param: { ...(rec.param as object), is_all_date: 0 } })
    expect([g.param.date, g.param.week]).toEqual(['2025-06-08,', ''])
  })

  // An id without param is not enough, and neither is an empty id with one.
  it.each([[{}], [{ id: 1 }], [null], [{ id: '', param: {} }]])('finds no post in the hand-off %j', (rec) => {
    expect(hasHandOff(rec)).toBe(false)
  })
})

describe('the real-name gate', () => {
  // An undefined status passes, while 0, empty text and false ask for verification. Without a uid
  // the outcome is silent even when is_truename is 1.
  it.each([
    ['', 1, 'silent'],
    ['1002', 0, 'verify'],
    ['1002', '0', 'verify'],
    ['1002', '', 'verify'],
    ['1002', false, 'verify'],
    ['1002', undefined, 'pass'],
    ['1002', 1, 'pass'],
  ])('uid %j with is_truename %j: %s', (uid, v, outcome) => {
    expect(realNameGate(uid, v)).toBe(outcome)
  })
})
