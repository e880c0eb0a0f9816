import type { NativeFeatures } from '../adapters/native';
import type { Credentials } from '../cloud/types';
import type { CacheService } from '../shell/cache-service';
import type { AppConfig, ConfigService } from '../shell/config';
import { isSignedIn } from '../local/installer-api';
import { isTrue } from '../shell/flag';
import { InFlight } from '../shell/in-flight';
import type { LangData } from '../shell/lang-data';
import type { Navigation } from '../shell/navigation';
import { FORGOTTEN_USER } from '../shell/session';
import { buildSettings, type Credentials as Account } from '../shell/settings';
import { darkLogoFile } from '../shell/brand';
import type { ApiService } from './services';
import { fieldOf } from '../shell/fields';
import { underOverlay } from '../shell/feedback';

export interface LoginCtrlNeeds {
  apiService: Pick<
    ApiService,
    | 'login'
    | 'loginQuenda'
    | 'loadUser'
    | 'setLoginUser'
    | 'getAPPVersion'
    | 'showLoading'
    | 'hideLoading'
    | 'showAlert'
  >;
  langData: Pick<LangData, 'lang' | 'initLang' | 'setLang' | 'getLangWord' | 'word'>;
  configService: Pick<ConfigService, 'config' | 'setConfig' | 'getPlatformConfig'>;
  cacheService: Pick<CacheService, 'clearCache'>;
  nav: Pick<Navigation, 'go' | 'clearViewCache' | 'rebuildShownScreen'>;
  native: Pick<NativeFeatures, 'platformName' | 'preferredLanguage' | 'statusBar'>;
  /** Reloads the whole app (the web app's way to change language). */
  reload: () => void;
  demoAccount?: Account;
}

/** What local mode may have left in the store in earlier versions of the app. */
export const localLeftoverKeys = [
  'LocalData',
  'LocalError',
  'LocalHistoryData',
  'WifiData',
  'LocalSettingBasic',
  'LocalSettingAdvanced',
  'InverterPassword',
  'AboutData',
  'ScanData',
] as const;

/** The sign-in screen and its language menu. */
export class LoginCtrl {
  user: Credentials = { username: '', password: '', saveStatus: true };
  lang = '';
  showLangSelect = false;
  version: { needUpdate: boolean; number: unknown } = { needUpdate: false, number: undefined };
  readonly serverConfig: AppConfig;
  private readonly signingIn = new InFlight();

  constructor(
    private readonly needs: LoginCtrlNeeds,
    private readonly params: { autologin?: string } = {},
  ) {
    this.serverConfig = needs.configService.config;
  }

  /** The building steps, in their order. */
  open(): void {
    const { configService, langData, native, apiService, cacheService } = this.needs;
    const config = configService.config;
    if (config.server === 'pavo') native.statusBar?.styleDefault();
    langData.initLang(native.preferredLanguage().toLowerCase() === 'zh-cn' ? 'zh-cn' : config.lang);
    this.showLangSelect = config.langSelect;
    if (!this.showLangSelect) langData.setLang(config.lang);
    configService.setConfig('platform', native.platformName() === 'android' ? 'android' : 'ios');
    this.version = { needUpdate: false, number: configService.getPlatformConfig('Version') };
    const { username, password, saveStatus } = apiService.loadUser();
    this.user = { username, password, saveStatus };
    this.lang = langData.lang;
    if (config.platform === 'android') void this.checkForUpdate();
    for (const key of localLeftoverKeys) cacheService.clearCache(key);
    if (this.params.autologin === 'true') void this.demoLogin();
  }

  /** The pavo brand has a logo per language. */
  get logoUrl(): string {
    const { server } = this.serverConfig;
    if (server === 'pavo') return `img/pavo/logo-${this.needs.langData.getLangWord('webapp_lang')}.png`;
    return `img/${server}/logo.png`;
  }

  /** The same logo drawn to read on the dark theme's background. */
  get darkLogoUrl(): string {
    return darkLogoFile(this.logoUrl);
  }

  get canLogin(): boolean {
    return this.user.username.trim() !== '' && this.user.password !== '';
  }

  postLogin(): Promise<void> {
    return this.signingIn.run(() => this.sendLogin());
  }

  private sendLogin(): Promise<void> {
    const { apiService, langData, nav } = this.needs;
    return underOverlay(apiService, () => apiService.login(this.user), 'Loading').then(
      (res) => {
        // Screens cached for an earlier session (another account's places) must not show again.
        if (isTrue(fieldOf(res.data, 'successful'))) void nav.clearViewCache().then(() => nav.go('/main'));
        else apiService.showAlert(langData.word('login_invalid_username_password'));
      },
      () => {
        apiService.showAlert(langData.word('webapp_not_connected'));
      },
    );
  }

  /** The installer edition's sign-in, against the installer service and into the device list. */
  postLoginQuenda(): Promise<void> {
    return this.signingIn.run(() => this.sendLoginQuenda());
  }

  private sendLoginQuenda(): Promise<void> {
    const { apiService, langData, nav } = this.needs;
    return underOverlay(apiService, () => apiService.loginQuenda(this.user), 'Loading').then((res) => {
      // A list cached for an earlier session holds lookups made with another account's token.
      if (isSignedIn(res)) return void nav.clearViewCache().then(() => nav.go('/localdevices'));
      const message = (res.data as { message?: unknown } | undefined)?.message;
      const text = typeof message === 'string' && message !== '' ? message : undefined;
      apiService.showAlert(text ?? langData.word('webapp_not_connected'));
    });
  }

  /** Without `saveStatus`, so the attempt leaves nothing remembered. */
  demoLogin(): Promise<void> {
    const { username, password } = this.needs.demoAccount ?? buildSettings.demoAccount;
    this.user = { username, password };
    return this.postLogin();
  }

  /** Spaces around a typed name are a slip of the keyboard, never part of the account. */
  setUsername(text: string): void {
    this.user.username = text.trim();
  }

  setPassword(text: string): void {
    this.user.password = text;
  }

  /**
   * Off is written at once, so the next start shows an empty form even without a sign-in; and the
   * typed password must not stay in storage for a user who asked not to be remembered.
   */
  async setRememberUser(checked: boolean): Promise<void> {
    this.user.saveStatus = checked;
    if (!checked) await this.needs.apiService.setLoginUser(FORGOTTEN_USER);
  }

  async changeLang(code: string): Promise<void> {
    this.needs.langData.setLang(code);
    if (this.serverConfig.isWebApp) this.needs.reload();
    else await Promise.all([this.needs.nav.clearViewCache(), this.needs.nav.rebuildShownScreen()]);
  }

  register(): void {
    this.needs.nav.go('/register');
  }

  openLocalMode(): void {
    this.needs.nav.go('/localdevices');
  }

  /** A failed request or a version that is no number changes nothing. */
  private async checkForUpdate(): Promise<void> {
    try {
      const res = await this.needs.apiService.getAPPVersion();
      if (Number(this.version.number) < Number(res.data?.version)) this.version.needUpdate = true;
    } catch {
      // The check is silent.
    }
  }
}
