import { dotKeys, formEncode } from './form-encoding';
import type { PlatformTransport } from './transport';
import type { Answer, CapitalEnvelope, Id, PasswordChange, PlatformApi } from './types';

export type SettingsApi = Pick<
  PlatformApi,
  | 'getSiteData'
  | 'saveSiteData'
  | 'deleteSite'
  | 'getInverterListData'
  | 'getInverterData'
  | 'saveInverterData'
  | 'deleteInverter'
  | 'setPassword'
  | 'getUserSetting'
  | 'saveUserSetting'
>;

/**
 * The settings mode's plain requests. The reads carry the wrapped suffix, placeholder and all, though
 * their answers are plain JSON; writes and deletions carry the plain one.
 */
export class SettingsEndpoints implements SettingsApi {
  constructor(private readonly transport: PlatformTransport) {}

  getSiteData(id: Id): Answer<CapitalEnvelope> {
    return this.read(`/api/v1/site/get/${id}`);
  }

  saveSiteData(place: object): Answer<CapitalEnvelope> {
    return this.write('/api/v1/site/save', formEncode(place, dotKeys));
  }

  deleteSite(id: Id): Answer<CapitalEnvelope> {
    return this.remove(`/api/v1/site/delete/${id}`);
  }

  getInverterListData(): Answer<CapitalEnvelope> {
    return this.read('/api/v1/user/InverterList/');
  }

  getInverterData(id: Id): Answer<CapitalEnvelope> {
    return this.read(`/api/v1/inverter/get/${id}`);
  }

  saveInverterData(meter: object): Answer<CapitalEnvelope> {
    return this.write('/api/v1/inverter/save', formEncode(meter));
  }

  deleteInverter(id: Id): Answer<CapitalEnvelope> {
    return this.remove(`/api/v1/inverter/delete/${id}`);
  }

  setPassword(change: PasswordChange): Answer<CapitalEnvelope> {
    return this.write('/api/v1/user/password', formEncode(change));
  }

  getUserSetting(): Answer<CapitalEnvelope> {
    return this.read('/api/v1/user/setting');
  }

  saveUserSetting(profile: object): Answer<CapitalEnvelope> {
    return this.write('/api/v1/user/setting', formEncode(profile));
  }

  private read(path: string): Answer<CapitalEnvelope> {
    return this.transport.get(this.transport.wrappedUrl(path));
  }

  private remove(path: string): Answer<CapitalEnvelope> {
    return this.transport.get(this.transport.plainUrl(path));
  }

  private write(path: string, body: string): Answer<CapitalEnvelope> {
    return this.transport.post(this.transport.plainUrl(path), body);
  }
}
