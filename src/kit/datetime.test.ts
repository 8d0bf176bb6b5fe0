/*
 * Checks how date-time texts are read, written back, compared and turned into the texts shown on
 * screen. Most tests are tables whose rows pass through DateTime.parse or tryParse and are
 * compared by ISO text, UTC flag or microseconds. One table reads the same moment in two
 * spellings, so that the quick fixed-place reader and the full grammar are held to one result. The
 * module's clock is shared state: one test replaces it, and it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dateText,
  datelogText,
  DateTime,
  jmText,
  longDateText,
  parseHhMm,
  pickupTimeText,
  setClock,
} from './datetime';

// Null brings back the real clock. Running it here rather than at the end of the test that sets a
// clock means a failed expectation cannot leave the fixed time behind for later tests.
afterEach(() => setClock(null));

describe('DateTime.parse and toIso8601String', () => {
  // A zone offset is subtracted to reach UTC: 01:30 at -0530 is 01:30 plus 330 minutes, so 07:00.
  // Fraction digits past the sixth are cut, not rounded. Text without a zone stays local and is
  // written without Z.
  it.each([
    ['2023-03-01 08:00:00', '2023-03-01T08:00:00.000', false],
    ['2023-03-01T08:00:00.000000Z', '2023-03-01T08:00:00.000Z', true],
    ['2023-03-01T08:00:00.123456Z', '2023-03-01T08:00:00.123456Z', true],
    ['2023-03-01T08:00:00.1234567891z', '2023-03-01T08:00:00.123456Z', true],
    ['2023-03-01T08:00:00,5Z', '2023-03-01T08:00:00.500Z', true],
    ['20230301T080000', '2023-03-01T08:00:00.000', false],
    ['2023-03-01', '2023-03-01T00:00:00.000', false],
    ['2024-02-29', '2024-02-29T00:00:00.000', false],
    ['0099-01-02', '0099-01-02T00:00:00.000', false],
    ['2023-03-01T08', '2023-03-01T08:00:00.000', false],
    ['2023-03-01T08:30+08:00', '2023-03-01T00:30:00.000Z', true],
    ['2023-03-01T01:30 -0530', '2023-03-01T07:00:00.000Z', true],
    ['2023-03-01T23:30:00-02', '2023-03-02T01:30:00.000Z', true],
    ['+012023-03-01T00:00:00Z', '+012023-03-01T00:00:00.000Z', true],
    ['0099-01-02T03:04:05Z', '0099-01-02T03:04:05.000Z', true],
    // The last moments that exist: leap days, the end of a day, the largest zone offset.
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z', true],
    ['2000-02-29 00:00:00', '2000-02-29T00:00:00.000', false],
    ['2024-03-01T00:00:00+23:59', '2024-02-29T00:01:00.000Z', true],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z', true],
  ])('%s -> %s', (text, iso, utc) => {
    const d = DateTime.parse(text);
    expect(d.toIso8601String()).toBe(iso);
    expect(d.isUtc).toBe(utc);
  });

  // The last row fits the grammar and the calendar but lies one second past the largest moment a
  // JS Date can hold. The Date arithmetic gives NaN there, which tryParse turns into null.
  it.each([
    '',
    '2023-3-01',
    '2023-03-01Z',
    '2023-03-01T8:00',
    '23-03-01',
    'March 1, 2023',
    '2023-03-01T08:00:00.Z',
    '1900-02-29',
    '2023-13-01',
    '2023-00-10',
    '2023-03-0x',
    '2024-04-31',
    '2024-03-01T24:00',
    '+275760-09-13T00:00:01Z',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  // The first text of each row is read at fixed places, the second (a zone offset, the basic
  // form, a year below 100) by the full grammar: the two must name the same moment.
  it.each([
    ['2024-03-01T06:00:01.000000Z', '2024-03-01T06:00:01.000000+00:00', '2024-03-01T06:00:01.000Z'],
    ['2024-03-01T06:00:01.123456Z', '20240301T060001.123456Z', '2024-03-01T06:00:01.123456Z'],
    ['2024-03-01T06:00:01.000001z', '2024-03-01T06:00:01.000001 Z', '2024-03-01T06:00:01.000001Z'],
    ['2024-03-01T06:00:01,000001Z', '2024-03-01T06:00:01,000001+0000', '2024-03-01T06:00:01.000001Z'],
    ['2024-03-01T06:00:01.1234567Z', '2024-03-01T06:00:01.1234567-00', '2024-03-01T06:00:01.123456Z'],
    ['2024-03-01T06:00:01.5Z', '2024-03-01T14:00:01.5+08:00', '2024-03-01T06:00:01.500Z'],
    ['2024-03-01T06:00:01Z', '2024-03-01T07:00:01+01', '2024-03-01T06:00:01.000Z'],
    ['2024-02-29T23:59:59.999999Z', '2024-03-01T00:59:59.999999+01:00', '2024-02-29T23:59:59.999999Z'],
    ['1970-01-01T00:00:00.000000Z', '19700101T000000Z', '1970-01-01T00:00:00.000Z'],
    ['0100-03-01T00:00:00.000000Z', '0100-03-01T00:00:00+00:00', '0100-03-01T00:00:00.000Z'],
    // Past 2^53 microseconds from 1970 (before 1685, after 2255) the microseconds stay exact.
    ['0100-01-01T00:00:00.000001Z', '0100-01-01T00:00:00.000001+00:00', '0100-01-01T00:00:00.000001Z'],
    ['9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999+00:00', '9999-12-31T23:59:59.999999Z'],
    ['2024-03-01 06:00:01.000250', '20240301T060001.000250', '2024-03-01T06:00:01.000250'],
    ['2024-03-01T06:00:01', '20240301T060001', '2024-03-01T06:00:01.000'],
    ['2024-03-05', '20240305', '2024-03-05T00:00:00.000'],
  ])('reads %s as the full grammar reads %s', (fixed, other, iso) => {
    const a = DateTime.parse(fixed);
    const b = DateTime.parse(other);
    expect(a.toIso8601String()).toBe(iso);
    expect(a.isUtc).toBe(b.isUtc);
    // This number is a double, and at the end of year 9999 it is about 2.5e17, where neighbouring
    // doubles lie 32 apart. A difference of one microsecond could vanish here, so the microsecond
    // field is compared on its own as well.
    expect(a.microsecondsSinceEpoch).toBe(b.microsecondsSinceEpoch);
    expect(a.microsecond).toBe(b.microsecond);
  });

  // A null from the fixed-place reader hands the text on to the full grammar, so these rows pass
  // only when both refuse. Second 60 is refused too, as leap seconds are not read.
  it.each([
    '2024-03-01T06:00:01.00000xZ',
    '2024-03-01T06:00:01.000000ZZ',
    '2024-03-01T06:00:60.000000Z',
    '2024-02-30T06:00:01.000000Z',
    '2024-03-01T06:0a:01.000000Z',
    '2024-03-01T06:00:01.Z',
    '2024-03-01X06:00:01.000000Z',
    '2O24-03-01T06:00:01.000000Z',
  ])('refuses %j near the fixed-place form', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('keeps microseconds in order and equality', () => {
    const a = DateTime.parse('2024-03-05T14:07:09.123456Z');
    // 22:07 at +08:00 is 14:07 UTC, so this moment is one microsecond after the first. The
    // milliseconds are equal, and the order rests on the microseconds alone.
    const b = DateTime.parse('2024-03-05T22:07:09.123457+08:00');
    expect(a.isBefore(b)).toBe(true);
    expect(a.equals(DateTime.parse('2024-03-05T14:07:09.123456Z'))).toBe(true);
    // The moment is the same but the UTC flag differs, and equals asks for both. Converting back
    // restores the flag with the microseconds intact.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.toLocal().toUtc().equals(a)).toBe(true);
  });
});

describe('screen texts', () => {
  it('writes dates as yyyy-MM-dd and yMMMMd without zone conversion', () => {
    // Half an hour before midnight UTC: converting to a zone further east than that would show
    // March 6.
    const d = DateTime.parse('1990-03-05T23:30:00.000Z');
    expect(dateText(d)).toBe('1990-03-05');
    expect(longDateText(d)).toBe('March 5, 1990');
    // Years below 100 are built by setting the fields of a Date, because the Date constructor
    // would take 7 as 1907.
    expect(dateText(DateTime.local(7, 1, 2))).toBe('0007-01-02');
  });

  // The pattern is not tied to the end of the text, so the seconds in 14:30:00 are passed over.
  it.each([
    ['14:30', '2:30 PM'],
    ['09:05', '9:05 AM'],
    ['00:00', '12:00 AM'],
    ['12:30', '12:30 AM'], // "hh" reads 12 as hour 0
    ['2:07', '2:07 AM'],
    ['14:30:00', '2:30 PM'],
  ])('pickup time %s shows as %s', (text, shown) => {
    expect(pickupTimeText(text)).toBe(shown);
  });

  it('shows a time that does not read as it is', () => {
    expect(parseHhMm('noon')).toBeNull();
    expect(pickupTimeText('noon')).toBe('noon');
    expect(jmText({ hour: 21, minute: 5 })).toBe('9:05 PM');
  });

  it('writes the datelog of the local time, microseconds only when present', () => {
    expect(datelogText(DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456))).toBe('2024-03-05 14:07:09.123456');
    expect(datelogText(DateTime.local(2024, 3, 5, 14, 7, 9, 120))).toBe('2024-03-05 14:07:09.120');
    const utc = DateTime.utc(2024, 3, 5, 14, 7, 9, 120);
    // The local text depends on the machine's zone, so the UTC value is compared with its own
    // local form, not with a fixed text.
    expect(datelogText(utc)).toBe(datelogText(utc.toLocal()));
    // The clock must give microseconds since 1970, not milliseconds. With 6 ms and 7 µs the
    // fraction is 006 followed by 007, which shows that both parts are padded to three digits.
    setClock(() => DateTime.local(2024, 1, 2, 3, 4, 5, 6, 7).microsecondsSinceEpoch);
    expect(datelogText()).toBe('2024-01-02 03:04:05.006007');
    expect(DateTime.now().isUtc).toBe(false);
  });
});
