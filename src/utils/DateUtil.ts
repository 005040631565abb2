import dayjs from 'dayjs';

// Our own reader of the date-time texts the servers send: engines differ on
// `new Date("yyyy-MM-dd HH:mm:ss")` (some read it as UTC, some refuse it).
//   date:  yyyy-MM-dd | yyyyMMdd
//   time:  after "T" or " ": HH | HH:mm | HH:mm:ss | HHmm | HHmmss, seconds may carry ".fff" or ",fff"
//   zone:  optional "Z" or ±HH, ±HH:mm, ±HHmm (a space before it is allowed)
// A text without a zone is local time; one with a zone is that instant.
const DATE_TIME =
  /^(\d{4})(-?)(\d\d)\2(\d\d)(?:[Tt ](\d\d)(?:(:?)(\d\d)(?:\6(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function fail(text: string): never {
  throw new Error(`FormatException: Invalid date format "${text}"`);
}

/** Reads one date-time text; unknown forms and out-of-range fields throw. */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) fail(text);
  const [, y, , mo, d, h = '0', , mi = '0', s = '0', frac = '', z, sign, zh, zm = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    fail(text);
  }
  if (z || sign) {
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
    if (sign && (Number(zh) > 23 || Number(zm) > 59)) fail(text);
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
    return new Date(utc);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  local.setFullYear(year);
  return local;
}

/** Calendar midnight `days` days after the local midnight of `d`. */
function midnight(d: Date, days = 0): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

export class DateUtil {
  /**
   * A server date as "yyyy-MM-dd HH:mm:ss", or "yyyy-MM-dd" when it falls on a whole day.
   * Texts with "-" or ":" are date-times (cut at their first "."); others are epoch milliseconds.
   */
  static getFormatDate(value: string): string {
    if (value === '') return '';
    let date: Date;
    if (value.includes('-') || value.includes(':')) {
      const dot = value.indexOf('.');
      date = parseDateTime(dot < 0 ? value : value.slice(0, dot));
    } else {
      const t = value.trim();
      if (!/^[+-]?\d+$/.test(t)) throw new Error(`FormatException: Invalid milliseconds "${value}"`);
      date = new Date(Number(t));
      if (Number.isNaN(date.getTime())) throw new Error(`FormatException: Invalid milliseconds "${value}"`);
    }
    const whole = date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0;
    return dayjs(date).format(whole ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss');
  }

  /** The label of a message's time in a list: 今天/昨天/前天 HH:mm, MM-dd HH:mm, or the full date. */
  static getDateScope(text: string, now: Date = new Date()): string {
    const t = parseDateTime(text);
    const time = `${DateUtil._dataNum(t.getHours())}:${DateUtil._dataNum(t.getMinutes())}`;
    if (t.getFullYear() !== now.getFullYear()) return dayjs(t).format('YYYY-MM-DD HH:mm');
    const at = t.getTime();
    const today = midnight(now);
    if (at >= today && at < midnight(now, 1)) return `今天 ${time}`;
    if (at >= midnight(now, -1) && at < today) return `昨天 ${time}`;
    if (at >= midnight(now, -2) && at < midnight(now, -1)) return `前天 ${time}`;
    return dayjs(t).format('MM-DD HH:mm');
  }

  /** Two digits: 9 → "09", 10 → "10". */
  static _dataNum(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }
}
