// Texts the member pages derive from records.

const UNITS = [' B', ' KB', ' MB', ' GB', ' TB', ' PB'];

/**
 * A byte count in the largest unit (k = 1024, up to PB) it reaches: two decimals, or none when
 * the value in that unit is whole (1.50 MB, 2 KB, 512 B).
 */
export function formatCacheSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}${UNITS[0]}`;
  let unit = 1;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit++;
  const value = bytes / 1024 ** unit;
  return `${Number.isInteger(value) ? value.toFixed(0) : value.toFixed(2)}${UNITS[unit]}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" → "yyyy-MM-dd HH:mm"; the time part is "" without a "T". */
export function noticeDate(creationTime: string | undefined): string {
  const parts = (creationTime ?? '').split('T');
  const time = parts.length >= 2 ? parts[1].split('.')[0].slice(0, 5) : '';
  return `${parts[0]} ${time}`;
}
