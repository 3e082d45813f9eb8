// Server times are Unix seconds; they are shown in the device's local time with
// zero-padded fields. A missing or unusable time shows as the empty text rather
// than as a 1970 date.

function localDate(seconds: unknown): Date | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Short date "yyyy-MM-dd", e.g. 2021-03-05; "" when the time is absent. */
export function formatShortDate(seconds: unknown): string {
  const date = localDate(seconds);
  if (date === null) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Long date and time "yyyy.MM.dd HH.mm.ss", e.g. 2021.03.05 14.07.09; "" when the time is absent. */
export function formatLongDate(seconds: unknown): string {
  const date = localDate(seconds);
  if (date === null) return '';
  const day = `${pad(date.getFullYear(), 4)}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}.${pad(date.getMinutes())}.${pad(date.getSeconds())}`;
}
