// When the settings forms may be sent. A field the form shows read-only counts like any other, so
// OK stays disabled until the record it comes from has arrived.
import { textOf } from '../../shell/fields';

export const MIN_LENGTH = 4;

export function isFilled(value: unknown): boolean {
  return textOf(value) !== '';
}

export function isLongEnough(value: unknown): boolean {
  return textOf(value).length >= MIN_LENGTH;
}

export const canSaveNewMeter = (meter: { ShortName?: unknown; Name?: unknown }): boolean =>
  isFilled(meter.ShortName) && isFilled(meter.Name);

export const canSaveMeter = (meter: { SiteName?: unknown; Name?: unknown }): boolean =>
  isFilled(meter.SiteName) && isFilled(meter.Name);

export const canSaveProfile = (user: { UserName?: unknown; FullName?: unknown; Email?: unknown }): boolean =>
  [user.UserName, user.FullName, user.Email].every(isLongEnough);

export const canSavePassword = (change: {
  oldpassword?: unknown;
  newpassword?: unknown;
  newpassword2?: unknown;
}): boolean => [change.oldpassword, change.newpassword, change.newpassword2].every(isLongEnough);

export type MeterType = '1' | '3';

/** The selector's choice: only the texts "1" and "3" are one; any other value shows none. */
export function meterTypeChoice(type: unknown): MeterType | undefined {
  return type === '1' || type === '3' ? type : undefined;
}
