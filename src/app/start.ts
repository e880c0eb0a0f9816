// Start-up, in order: configuration, routes (the likely first screen's pages start loading), services,
// the first address, back button, ready steps, first screen, brand style sheet.
import { createApp } from 'vue';
import { initialize as initializeIonic } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app';
import { ionicBackButton } from '../adapters/back-button-ionic';
import { EChartsCharts } from '../adapters/charts-echarts';
import { BrowserMaps } from '../adapters/maps-browser';
import { browserPlainStore } from '../adapters/plain-store-browser';
import { appendStyleSheet } from '../adapters/style-sheet-browser';
import { ionicPopups, popupsToolkitConfig } from '../adapters/popups-ionic';
import { platformParts } from '../cloud/platform';
import { localParts } from '../local';
import { WifiHold } from '../local/wifi-hold';
import { registerBackButton } from '../shell/back-button';
import { CacheService } from '../shell/cache-service';
import { brandFrom, ConfigService, createConfig } from '../shell/config';
import { Feedback } from '../shell/feedback';
import { LangData, translateFilter } from '../shell/lang-data';
import { OfflineCopies } from '../shell/offline-copies';
import { Reachability } from '../shell/reachability';
import { SetupWatch } from '../screens/local/setup-watch';
import { LANG_CODE_KEY, localeOf } from '../shell/period-text';
import { SecretVault } from '../shell/secret-vault';
import { secretEntryNames, SessionRecords } from '../shell/session';
import App from '../views/app.vue';
import { firstDraw } from '../views/first-draw';
import { registriesKey } from '../views/use-ctrl';
import { viewCacheKey } from '../views/view-cache-key';
import { chooseAdapters } from './adapter-choice';
import { followLocalMode } from './local-mode';
import { composeApiService } from './compose';
import { rawRegistries } from './registries';
import { prefetchWhenIdle } from './idle-prefetch';
import { createAppRouter, loadPagesOf, prefetchOpenedPages } from './router';
import { routerNavigation } from './router-navigation';
import { chooseFirstAddress, likelyFirstAddress } from './start-choice';
import { shownScreenGeneration, VIEW_CACHE_MAX, viewCacheGeneration } from './view-cache';

export async function startApp(): Promise<void> {
  const configService = new ConfigService(createConfig(brandFrom(__APP_BRAND__)));
  const { config } = configService;
  const cacheService = new CacheService(browserPlainStore());
  // Which screen comes first is certain only once protected storage has given the token.
  let firstAddress = '/login/';
  const { router, viewHistory } = createAppRouter(configService, () => firstAddress);
  prefetchOpenedPages(router, likelyFirstAddress(cacheService, config.server));
  const { native, secureStore, http, callbackGet, ssdp, wifi, files } = await chooseAdapters();
  const wifiHold = new WifiHold(wifi);
  followLocalMode(router, wifiHold);
  const vault = new SecretVault(secureStore, secretEntryNames);
  // The first screen depends on the stored token, which protected storage gives only asynchronously:
  // it is read while everything that does not depend on it is set up.
  const secretsLoaded = vault.load();
  const popups = ionicPopups();
  const offlineCopies = new OfflineCopies(cacheService);
  const reachability = new Reachability();
  const session = new SessionRecords(cacheService, vault, () => offlineCopies.clear());
  const langData = new LangData({
    cacheService,
    preferredLanguage: () => native.preferredLanguage(),
    defaultLang: config.lang,
  });
  const apiService = composeApiService({
    session,
    feedback: new Feedback({ popups, langData }),
    ...platformParts({ http, callbackGet, langData, session, cacheService, configService, reachability }),
    ...localParts({
      http,
      ssdp,
      langData,
      configService,
      session,
      wifiHold,
    }),
  });

  // The toolkit's core is set up directly: @ionic/vue is one large module, and importing it here would
  // pull every component any screen uses into the first chunk.
  document.documentElement.classList.add('ion-ce');
  initializeIonic({ hardwareBackButton: true, ...popupsToolkitConfig });
  defineApp();
  document.title = translateFilter(langData, config.server, 'group_{server}_title') ?? '';
  // Screen readers pick their voice by it; a change of language restarts the app.
  document.documentElement.lang = localeOf(langData.word(LANG_CODE_KEY));
  const app = createApp(App);

  await secretsLoaded;
  firstAddress = chooseFirstAddress(session, config.server);
  const nav = routerNavigation(router, viewHistory);
  const registries = rawRegistries({
    langData,
    cacheService,
    configService,
    apiService,
    nav,
    popups,
    native,
    charts: new EChartsCharts(),
    maps: new BrowserMaps(),
    files,
    offlineCopies,
    setupWatch: new SetupWatch(),
    reachability,
  });

  registerBackButton({
    dispatch: ionicBackButton(),
    nav,
    popups,
    langData,
    native,
    addressBack: () => router.back(),
  });
  native.onReady(() => {
    native.keyboard?.hideAccessoryBar();
    native.statusBar?.styleLightContent();
  });

  app.use(router);
  app.provide(registriesKey, registries);
  app.provide(viewCacheKey, {
    cached: viewCacheGeneration,
    shown: shownScreenGeneration,
    max: VIEW_CACHE_MAX,
  });
  await router.isReady();
  app.mount('#app');
  appendBrandStyleSheet(config.server);
  void prefetchWhenIdle(firstDraw(), [
    () => popups.prefetch(),
    () => loadPagesOf(router, '/main'),
    () => loadPagesOf(router, '/login/'),
  ]);
}

function appendBrandStyleSheet(brand: string): void {
  // Without it the app keeps the toolkit's colours, which is all a failure can leave.
  const append = () => void appendStyleSheet(`img/${brand}/style`).catch(() => undefined);
  if (document.readyState === 'complete') append();
  else window.addEventListener('load', append, { once: true });
}
