// The records the settings forms edit. Each is kept whole as the platform sent it, so a save sends
// back every field, also those that no form shows.
import type { Id } from '../../cloud/types';
import type { FieldRecord } from './answer-shape';

export interface MeterRecord extends FieldRecord {
  Id?: Id;
  /** Place of a new meter, as text. */
  GatewayId?: string;
  /** A new meter's serial number, as typed. */
  ShortName?: string;
  SiteName?: string;
  SN?: string;
  /** "1" single phase, "3" three phase; the platform may send anything. */
  Type?: unknown;
  Name?: string;
  Remark?: string;
  SortNo?: string;
}

export interface UserProfile extends FieldRecord {
  UserName?: string;
  FullName?: string;
  Tel?: string;
  Email?: string;
  Address?: string;
}

export interface PasswordRecord {
  oldpassword: string;
  newpassword: string;
  newpassword2: string;
}
