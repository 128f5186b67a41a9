/*
 * Table-driven checks of the text helpers: input patterns reached through checkStr, date and
 * query-string functions, and the display filters. Nothing is mocked and no state passes between
 * tests, so each row stands alone and can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { checkStr, formatTime, getParam } from './util'
import { filters } from './filters'

// Most patterns are anchored to the whole text, but postal, URL, IP and HTML search inside it,
// hence the rows with surrounding words. Postal still rejects 1000801: 100080 is followed by
// another digit, and the later starting points are a zero or too near the end. The date pattern
// checks digit counts only, so month 13 passes while a one-digit month fails.
describe('input patterns', () => {
  // type, what the text holds, the text, whether it passes
  it.each([
    ['mobile', 'eleven digits, 1 then 3', '13812345678', true],
    ['mobile', 'eleven digits, 1 then 9', '19912345678', true],
    ['mobile', 'a second digit 2', '12812345678', false],
    ['mobile', 'twelve digits', '138123456789', false],
    ['tel', 'an area code, a number and an extension', '010-12345678-123', true],
    ['tel', 'an area code without its 0', '10-12345678', false],
    ['card', 'an identity number ending in X', '11010519491231002X', true],
    ['card', 'a birth year beginning with 17', '110105174912310021', false],
    ['mobileCode', 'six digits', '123456', true],
    ['mobileCode', 'five digits', '12345', false],
    ['pwd', 'a letter, then letters and digits', 'a12345', true],
    ['pwd', 'a digit first', '1abcde', false],
    ['payPwd', 'six digits', '000000', true],
    ['payPwd', 'a letter among the digits', '00000a', false],
    ['pureNumber', 'a whole number', '120', true],
    ['pureNumber', 'a leading zero', '012', false],
    ['postal', 'six digits inside a text', 'code 100080 here', true],
    ['postal', 'seven digits', '1000801', false],
    ['QQ', 'five digits', '10001', true],
    ['QQ', 'a leading zero', '01234', false],
    ['email', 'dotted and dashed parts at a dotted host', 'a.b-c@mail.example.cn', true],
    ['email', 'a host of one part', 'a@localhost', false],
    ['money', 'one decimal', '12.3', true],
    ['money', 'no digit before the point', '.5', true],
    ['money', 'the empty text', '', true],
    ['money', 'three decimals', '12.345', false],
    ['money', 'two points', '1.2.3', false],
    ['money', 'letters', 'abc', false],
    ['URL', 'an address inside a text', 'see https://a.example.com/x?y=1', true],
    ['URL', 'a host of one part', 'https://localhost', false],
    ['IP', 'an address inside a text', 'host 192.168.1.20', true],
    ['IP', 'three numbers, one above 255', '300.1.1', false],
    ['date', 'a date and a time with seconds', '2024-03-05 08:30:00', true],
    ['date', 'a month and a day beyond the calendar', '2024-13-45', true],
    ['date', 'a month and a day of one digit', '2024-3-5', false],
    ['date', 'an hour of one digit', '2024-03-05 8:30', false],
    ['number', 'one digit', '7', true],
    ['number', 'two digits', '77', false],
    ['english', 'letters', 'Abc', true],
    ['english', 'a digit among the letters', 'Ab1', false],
    ['chinese', 'Chinese characters', '旅行', true],
    ['chinese', 'a Latin letter after them', '旅行a', false],
    ['lower', 'lower-case letters', 'abc', true],
    ['lower', 'an upper-case letter among them', 'aBc', false],
    ['upper', 'upper-case letters', 'ABC', true],
    ['upper', 'a lower-case letter among them', 'AbC', false],
    ['HTML', 'a tag whose quoted value holds ">"', 'x <a href=">">y', true],
    ['HTML', 'a ">" with no tag', 'a > b', false],
  ])('%s: %s', (type, _holds, text, passes) => expect(checkStr(text, type)).toBe(passes))

  it('an unknown type passes', () => {
    expect(checkStr('anything', 'nope')).toBe(true)
    // toString is inherited by every plain object, so a bare lookup would find a function with no
    // test method and throw; the own-property check makes it an unknown type.
    expect(checkStr('anything', 'toString')).toBe(true)
  })
})

describe('formatting', () => {
  it('formatTime pads every part', () => {
    // Months count from zero, so 2 is March. The date is built and read in local time, which keeps
    // the result the same in any time zone.
    expect(formatTime(new Date(2024, 2, 5, 8, 4, 9))).toBe('2024/03/05 08:04:09')
  })

  it('getParam finds the first pair, in any case, decoded', () => {
    // Both names are lowered before comparing, and the search returns at the first match, so id=2
    // is never reached.
    expect(getParam('ID', 'a=1&id=%E4%B8%AD&id=2')).toBe('中')
    expect(getParam('x', 'a=1')).toBeNull()
  })

  // toBe is strict: the text 3.456 comes back as the text 3.46, while the number 0 must stay a
  // number. Empty input has its own result per filter, dashes for calendarTime and an empty text
  // for formatPhone. The const assertion keeps the names literal, so filters[name] type-checks.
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
