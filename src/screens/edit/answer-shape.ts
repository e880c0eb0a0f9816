// The platform's answers as the settings screens read them, whatever shape actually arrived: a
// missing or odd field gives an empty value instead of an exception.
import { fieldOf, isRecord, listOf, textOf } from '../../shell/fields';
import { isTrue } from '../../shell/flag';

export type FieldRecord = Record<string, unknown>;

export function recordOf(value: unknown): FieldRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The records of a list; anything but a list gives none, and entries that are no record are left out. */
export function recordsOf(value: unknown): FieldRecord[] {
  return listOf(value)
    .map(recordOf)
    .filter((entry) => entry !== undefined);
}

export interface CapitalAnswer {
  ok: boolean;
  Data: unknown;
  Message: string;
}

export function capitalAnswer(body: unknown): CapitalAnswer {
  const field = (key: string) => fieldOf(recordOf(body), key);
  return { ok: isTrue(field('Successful')), Data: field('Data'), Message: textOf(field('Message')) };
}
