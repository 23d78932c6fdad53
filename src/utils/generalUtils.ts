import { Platform } from 'react-native';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

// A blank text would convert to 0 and pass for a real value, so only non-blank texts count as numbers.
function finiteNumberOf(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  const number = Number(value ?? NaN);
  return Number.isFinite(number) ? number : undefined;
}

/** For callbacks a component requires and its owner has no use for. */
export function doNothing(): void {}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function getDeviceLanguage(): string | undefined {
  try {
    // Through globalThis: an engine built without Intl has none, and Hermes's compiler warns of the bare name.
    return globalThis.Intl?.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}

/** "mm:ss", or "hh:mm:ss" once there are hours; hours wrap at a day. Absent for a negative or non-number. */
export function msToTime(ms: number | string | null | undefined): string | undefined {
  const duration = finiteNumberOf(ms);
  if (duration === undefined || duration < 0) {
    return undefined;
  }
  const seconds = Math.floor(duration / SECOND) % 60;
  const minutes = Math.floor(duration / MINUTE) % 60;
  const hours = Math.floor(duration / HOUR) % 24;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** True unless the value has an own enumerable key; an absent value is empty. */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined) {
    return true;
  }
  return Object.keys(value).length === 0;
}

/** The local 12-hour clock time of an instant, such as "09:07am"; absent when the instant is no valid date. */
export function getFormattedString(instant: number | string | null | undefined): string | undefined {
  const millis = finiteNumberOf(instant);
  const date = new Date(millis ?? NaN);
  if (Number.isNaN(date.getTime())) {
    return undefined;
  }
  const hour = date.getHours();
  // The hour after midnight is 12am on a 12-hour clock, not 0.
  const clockHour = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  const suffix = hour >= 12 ? 'pm' : 'am';
  return `${twoDigits(clockHour)}:${twoDigits(date.getMinutes())}${suffix}`;
}
