import { describe, expect, it } from 'vitest'
import { checkStr, formatTime, getParam } from './util'
import { filters } from './filters'

describe('input patterns', () => {
  it.each([
    ['mobile', '13812345678', '12812345678'],
    ['mobile', '19912345678', '138123456789'],
    ['tel', '010-12345678-123', '10-12345678'],
    ['card', '11010519491231002X', '110105174912310021'],
    ['mobileCode', '123456', '12345'],
    ['pwd', 'a12345', '1abcde'],
    ['payPwd', '000000', '00000a'],
    ['pureNumber', '120', '012'],
    ['postal', 'code 100080 here', '1000801'],
    ['QQ', '10001', '01234'],
    ['email', 'a.b-c@mail.example.cn', 'a@localhost'],
    ['money', '12.3', '12.345'],
    ['money', '.5', '1.2.3'],
    ['money', '', 'abc'],
    ['URL', 'see https://a.example.com/x?y=1', 'https://localhost'],
    ['IP', 'host 192.168.1.20', '300.1.1'],
    ['date', '2024-03-05 08:30:00', '2024-3-5'],
    ['date', '2024-13-45', '2024-03-05 8:30'],
    ['number', '7', '77'],
    ['english', 'Abc', 'Ab1'],
    ['chinese', '旅行', '旅行a'],
    ['lower', 'abc', 'aBc'],
    ['upper', 'ABC', 'AbC'],
    ['HTML', 'x <a href=">">y', 'a > b'],
  ])('%s accepts %j and refuses %j', (type, good, bad) => {
    expect(checkStr(good, type)).toBe(true)
    expect(checkStr(bad, type)).toBe(false)
  })

  it('an unknown type passes', () => {
    expect(checkStr('anything', 'nope')).toBe(true)
    expect(checkStr('anything', 'toString')).toBe(true)
  })
})

describe('formatting', () => {
  it('formatTime pads every part', () => {
    expect(formatTime(new Date(2024, 2, 5, 8, 4, 9))).toBe('2024/03/05 08:04:09')
  })

  it('getParam finds the first pair, in any case, decoded', () => {
    expect(getParam('ID', 'a=1&id=%E4%B8%AD&id=2')).toBe('中')
    expect(getParam('x', 'a=1')).toBeNull()
  })

  it.each([
    ['number', '3.456', '3.46'],
    ['number', 0, 0],
    ['calendarTime', '2024-03-05 10:00', '03月05日'],
    ['calendarTime', '', '-- --'],
    ['formatTime', '2024-03-05T10:00:00.000Z', '2024-03-05 10:00:00'],
    ['formatTimed', '2024-03-05 10:00', '2024-03-05'],
    ['formatPhone', '13812345678', '138*****678'],
    ['formatCard', '110105194912310021', '11*************021'],
    ['formatPhone', '', ''],
  ] as const)('%s(%j) is %j', (name, value, out) => expect(filters[name](value)).toBe(out))
})
