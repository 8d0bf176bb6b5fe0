// A date-time value with microseconds and a UTC flag (JS Date has neither), its ISO-8601
// reading and writing, and the date and time texts the screens show.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const US_PER_MS = 1000;

/** Where "now" comes from; tests may install their own (epoch microseconds). */
let clock: () => number = () => Date.now() * US_PER_MS;

export function setClock(c: (() => number) | null): void {
  clock = c ?? (() => Date.now() * US_PER_MS);
}

/** A value from its parts, unchecked: for this module's readers, which have checked them. */
let ofParts: (epochMs: number, microsecond: number, isUtc: boolean) => DateTime;

export class DateTime {
  private fields?: number[];

  static {
    ofParts = (epochMs, microsecond, isUtc) => new DateTime(epochMs, microsecond, isUtc);
  }

  private constructor(
    private readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  // Civil fields in the value's own zone (UTC when isUtc, else local), computed on first use.
  private civil(): number[] {
    if (!this.fields) {
      const d = new Date(this.epochMs);
      this.fields = this.isUtc
        ? [
            d.getUTCFullYear(),
            d.getUTCMonth() + 1,
            d.getUTCDate(),
            d.getUTCHours(),
            d.getUTCMinutes(),
            d.getUTCSeconds(),
            d.getUTCMilliseconds(),
          ]
        : [
            d.getFullYear(),
            d.getMonth() + 1,
            d.getDate(),
            d.getHours(),
            d.getMinutes(),
            d.getSeconds(),
            d.getMilliseconds(),
          ];
    }
    return this.fields;
  }

  get year(): number {
    return this.civil()[0];
  }
  get month(): number {
    return this.civil()[1];
  }
  get day(): number {
    return this.civil()[2];
  }
  get hour(): number {
    return this.civil()[3];
  }
  get minute(): number {
    return this.civil()[4];
  }
  get second(): number {
    return this.civil()[5];
  }
  get millisecond(): number {
    return this.civil()[6];
  }

  /** A local date-time; fields out of range roll over (month 13 is January of the next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.build(false, year, month, day, hour, minute, second, ms, us);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.build(true, year, month, day, hour, minute, second, ms, us);
  }

  private static build(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
  ): DateTime {
    ms += Math.floor(us / US_PER_MS);
    us = ((us % US_PER_MS) + US_PER_MS) % US_PER_MS;
    if (year >= 100 && year <= 275000) {
      const t = isUtc
        ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
        : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
      return new DateTime(t, us, isUtc);
    }
    const d = new Date(0);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
    }
    return new DateTime(d.getTime(), us, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    const ms = Math.floor(us / US_PER_MS);
    return new DateTime(ms, us - ms * US_PER_MS, isUtc);
  }

  static fromDate(d: Date, isUtc = false): DateTime {
    return new DateTime(d.getTime(), 0, isUtc);
  }

  /** The current local date and time. */
  static now(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(clock());
  }

  /** Reads ISO-8601 text; a zone makes the value UTC, none makes it local. Throws on other text. */
  static parse(text: string): DateTime {
    const v = DateTime.tryParse(text);
    if (!v) throw new RangeError(`Invalid date format ${JSON.stringify(text)}`);
    return v;
  }

  /** Null for text that is not ISO-8601 or names a moment that cannot be (2024-02-30, 25:61, +99:99). */
  static tryParse(text: string): DateTime | null {
    const v = fastParse(text) ?? slowParse(text);
    // Out of the representable range (about 275,000 years either side of 1970).
    return v !== null && Number.isFinite(v.epochMs) ? v : null;
  }

  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }

  get microsecondsSinceEpoch(): number {
    return this.epochMs * US_PER_MS + this.microsecond;
  }

  /** Day of the week, 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = new Date(this.epochMs);
    const w = this.isUtc ? d.getUTCDay() : d.getDay();
    return w === 0 ? 7 : w;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  add(micros: number): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + micros, this.isUtc);
  }

  /** Minutes east of UTC of this value's zone. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.epochMs).getTimezoneOffset();
  }

  isBefore(o: DateTime): boolean {
    return this.microsecondsSinceEpoch < o.microsecondsSinceEpoch;
  }

  isAfter(o: DateTime): boolean {
    return this.microsecondsSinceEpoch > o.microsecondsSinceEpoch;
  }

  compareTo(o: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - o.microsecondsSinceEpoch);
  }

  /** Same moment and same UTC flag. */
  equals(o: unknown): boolean {
    return (
      o instanceof DateTime &&
      o.isUtc === this.isUtc &&
      o.microsecondsSinceEpoch === this.microsecondsSinceEpoch
    );
  }

  /** ISO-8601 extended form: 2023-03-01T08:00:00.000, microseconds only when not zero, Z when UTC. */
  toIso8601String(): string {
    return `${yearText(this.year)}-${two(this.month)}-${two(this.day)}T${this.timeText()}${this.isUtc ? 'Z' : ''}`;
  }

  /** The same with a blank in place of the T: 2023-03-01 08:00:00.000. */
  toString(): string {
    return `${yearText(this.year)}-${two(this.month)}-${two(this.day)} ${this.timeText()}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private timeText(): string {
    const us = this.microsecond === 0 ? '' : three(this.microsecond);
    return `${two(this.hour)}:${two(this.minute)}:${two(this.second)}.${three(this.millisecond)}${us}`;
  }
}

// The usual reply form, 2024-03-05T06:07:09.000000Z (or a blank for the T, any fraction
// length, no zone), read by character codes at fixed places: replies carry thousands of these.
// Anything else (other zones, the basic form, six-digit years) is left to the full grammar.

/** The two digits at i as a number; -1 when either is not a digit. */
function pair(t: string, i: number): number {
  const a = t.charCodeAt(i) - 48;
  const b = t.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

function fastParse(t: string): DateTime | null {
  const n = t.length;
  if (n === 10) return fastDate(t);
  if (
    n < 19 ||
    t.charCodeAt(4) !== 45 ||
    t.charCodeAt(7) !== 45 ||
    t.charCodeAt(13) !== 58 ||
    t.charCodeAt(16) !== 58
  )
    return null;
  const sep = t.charCodeAt(10);
  if (sep !== 84 && sep !== 32) return null;
  const century = pair(t, 0);
  const yy = pair(t, 2);
  const month = pair(t, 5);
  const day = pair(t, 8);
  const hour = pair(t, 11);
  const minute = pair(t, 14);
  const second = pair(t, 17);
  if ((century | yy | month | day | hour | minute | second) < 0) return null;
  const year = century * 100 + yy;
  let i = 19;
  let frac = 0; // microseconds: the first six digits of the fraction
  let scale = 100_000;
  if (n === 27 && t.charCodeAt(19) === 46) {
    // The API's own stamp: six fraction digits and Z.
    const a = pair(t, 20);
    const b = pair(t, 22);
    const c = pair(t, 24);
    if ((a | b | c) < 0) return null;
    frac = a * 10_000 + b * 100 + c;
    i = 26;
  } else if (i < n && (t.charCodeAt(i) === 46 || t.charCodeAt(i) === 44)) {
    const start = ++i;
    for (; i < n; i++) {
      const c = t.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      frac += c * scale;
      scale = scale > 1 ? scale / 10 : 0;
    }
    if (i === start) return null;
  }
  let utc = false;
  if (i < n) {
    const c = t.charCodeAt(i);
    if ((c !== 90 && c !== 122) || i !== n - 1) return null;
    utc = true;
  }
  if (year < 100 || !isCivil(year, month, day, hour, minute, second)) return null;
  const ms = (frac / 1000) | 0;
  const epoch = utc
    ? ((daysFromCivil(year, month, day) * 24 + hour) * 60 + minute) * 60_000 + second * 1000 + ms
    : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  return ofParts(epoch, frac - ms * 1000, utc);
}

// A calendar date alone (2024-03-05), as birth and pickup dates come: local midnight.
function fastDate(t: string): DateTime | null {
  if (t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45) return null;
  const century = pair(t, 0);
  const yy = pair(t, 2);
  const month = pair(t, 5);
  const day = pair(t, 8);
  if ((century | yy | month | day) < 0) return null;
  const year = century * 100 + yy;
  if (year < 100 || !isCivil(year, month, day, 0, 0, 0)) return null;
  return ofParts(new Date(year, month - 1, day).getTime(), 0, false);
}

function slowParse(text: string): DateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : parseInt(s, 10));
  const frac = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const ms = parseInt(frac.slice(0, 3), 10);
  const us = parseInt(frac.slice(3), 10);
  const [y, mo, d, h, mi, s] = [num(m[1]), num(m[2]), num(m[3]), num(m[4]), num(m[5]), num(m[6])];
  if (!isCivil(y, mo, d, h, mi, s)) return null;
  if (m[8] === undefined) return DateTime.local(y, mo, d, h, mi, s, ms, us);
  let offsetMin = 0;
  if (m[9] !== undefined) {
    const [oh, om] = [num(m[10]), num(m[11])];
    if (oh > 23 || om > 59) return null;
    offsetMin = (oh * 60 + om) * (m[9] === '-' ? -1 : 1);
  }
  return DateTime.utc(y, mo, d, h, mi - offsetMin, s, ms, us);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeap = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);

/** Fields that name a real moment of the proleptic Gregorian calendar; nothing rolls over. */
/** Days from 1970-01-01 to a valid proleptic Gregorian date: Date.UTC's value, by arithmetic alone. */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

function isCivil(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  return d <= (mo === 2 && isLeap(y) ? 29 : DAYS_IN_MONTH[mo - 1]);
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

function yearText(y: number): string {
  const abs = Math.abs(y);
  if (y >= -9999 && y <= 9999) return (y < 0 ? '-' : '') + String(abs).padStart(4, '0');
  return (y < 0 ? '-' : '+') + String(abs).padStart(6, '0');
}

// ---- texts the screens show ----

/** "yyyy-MM-dd" of the value's own calendar date, no zone conversion. */
export function dateText(d: DateTime): string {
  return `${d.year < 0 ? '-' : ''}${String(Math.abs(d.year)).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The "yMMMMd" pattern in en_US: "March 5, 2024". */
export function longDateText(d: DateTime): string {
  return `${MONTHS[d.month - 1]} ${d.day}, ${d.year}`;
}

/** A time of day as hours and minutes. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Reads a time with the pattern "hh:mm": hours on the 12-hour clock, where 12 means 0 (so a
 * text "12:30" reads as 00:30) and hours above 12 are taken as they are. Returns null for any
 * other text.
 */
export function parseHhMm(text: string): TimeOfDay | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})/.exec(text);
  if (!m) return null;
  let hour = parseInt(m[1], 10);
  const minute = parseInt(m[2], 10);
  if (hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** The "jm" pattern in en_US: "9:05 AM", "12:30 PM" (a plain blank before the marker). */
export function jmText(t: TimeOfDay): string {
  const h12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h12}:${two(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

/** A pickup time text read with "hh:mm" and shown with "jm"; the text itself when it does not read. */
export function pickupTimeText(text: string): string {
  const t = parseHhMm(text);
  return t ? jmText(t) : text;
}

/** Local date and time for the realtime log: 2024-03-05 14:07:09.123456 (or .120 with no microseconds). */
export function datelogText(d: DateTime = DateTime.now()): string {
  const l = d.toLocal();
  const us = l.microsecond === 0 ? '' : three(l.microsecond);
  return (
    `${String(l.year).padStart(4, '0')}-${two(l.month)}-${two(l.day)} ` +
    `${two(l.hour)}:${two(l.minute)}:${two(l.second)}.${three(l.millisecond)}${us}`
  );
}
