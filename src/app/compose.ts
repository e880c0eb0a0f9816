import type { AccountApi } from '../cloud/account';
import type { MonitoringApi } from '../cloud/monitoring';
import type { SettingsApi } from '../cloud/settings-endpoints';
import type { DiscoveryApi } from '../local/discovery';
import type { MeterApi } from '../local/meter-api';
import type { InstallerApi } from '../local/types';
import type { ApiService, FeedbackApi, SessionApi } from '../screens/services';

/** The parts that `apiService` joins, each named for its share of the operations. */
export interface ApiParts {
  session: SessionApi;
  feedback: FeedbackApi;
  account: AccountApi;
  monitoring: MonitoringApi;
  settings: SettingsApi;
  meter: MeterApi;
  discovery: DiscoveryApi;
  installer: InstallerApi;
}

/**
 * One object offering every operation, each bound to the part that carries it. Listed by name, so an
 * operation that `ApiService` gains and nobody offers is a type error here.
 */
export function composeApiService(parts: ApiParts): ApiService {
  const { session, feedback, account, monitoring, settings, meter, discovery, installer } = parts;
  return {
    getLoginUser: session.getLoginUser.bind(session),
    logout: session.logout.bind(session),
    hasLogin: session.hasLogin.bind(session),
    setLoginUser: session.setLoginUser.bind(session),
    loadUser: session.loadUser.bind(session),

    showLoading: feedback.showLoading.bind(feedback),
    hideLoading: feedback.hideLoading.bind(feedback),
    showAlert: feedback.showAlert.bind(feedback),

    getTokenSuffix: account.getTokenSuffix.bind(account),
    login: account.login.bind(account),
    register: account.register.bind(account),

    getAPPVersion: monitoring.getAPPVersion.bind(monitoring),
    getSiteList: monitoring.getSiteList.bind(monitoring),
    getMeterList: monitoring.getMeterList.bind(monitoring),
    getSiteInfo: monitoring.getSiteInfo.bind(monitoring),
    getPowerLine: monitoring.getPowerLine.bind(monitoring),
    getDataLine: monitoring.getDataLine.bind(monitoring),
    getEnergyTypeColumn: monitoring.getEnergyTypeColumn.bind(monitoring),
    getEnergyTypeColumnSolar: monitoring.getEnergyTypeColumnSolar.bind(monitoring),
    getInverterList: monitoring.getInverterList.bind(monitoring),
    getInverterList2: monitoring.getInverterList2.bind(monitoring),
    getItem: monitoring.getItem.bind(monitoring),
    getSiteFromCache: monitoring.getSiteFromCache.bind(monitoring),

    getSiteData: settings.getSiteData.bind(settings),
    saveSiteData: settings.saveSiteData.bind(settings),
    deleteSite: settings.deleteSite.bind(settings),
    getInverterListData: settings.getInverterListData.bind(settings),
    getInverterData: settings.getInverterData.bind(settings),
    saveInverterData: settings.saveInverterData.bind(settings),
    deleteInverter: settings.deleteInverter.bind(settings),
    setPassword: settings.setPassword.bind(settings),
    getUserSetting: settings.getUserSetting.bind(settings),
    saveUserSetting: settings.saveUserSetting.bind(settings),

    setLocalDeviceHeader: meter.setLocalDeviceHeader.bind(meter),
    getDeviceDataByIP: meter.getDeviceDataByIP.bind(meter),
    getWifiData: meter.getWifiData.bind(meter),
    saveWifiSetting: meter.saveWifiSetting.bind(meter),
    getScanData: meter.getScanData.bind(meter),
    restartDevice: meter.restartDevice.bind(meter),
    getDeviceVersionNumber: meter.getDeviceVersionNumber.bind(meter),
    validateVersion: meter.validateVersion.bind(meter),

    getLocalDevices: discovery.getLocalDevices.bind(discovery),

    loginQuenda: installer.loginQuenda.bind(installer),
    getQuendaToken: installer.getQuendaToken.bind(installer),
    getQuendaMeterInfo: installer.getQuendaMeterInfo.bind(installer),
  };
}
