/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { brandFrom, type BrandKey } from './src/shell/brand';

// Store identity of each brand's package; the launcher shows the short name.
const packages: Record<BrandKey, { appId: string; appName: string }> = {
  veltro: { appId: 'com.veltro.energy', appName: 'Veltro Energy' },
  quenda: { appId: 'com.tarvelo.installer', appName: 'Tarvelo Installer' },
  pavo: { appId: 'com.pavo.energy', appName: 'Pavo Energy' },
  pm: { appId: 'com.pm.energy', appName: 'Energy Online' },
};

/** The native shell of one brand's build; `webDir` holds the web build of the same APP_BRAND. */
export function nativeConfig(brand: BrandKey, webDir = 'dist'): CapacitorConfig {
  return {
    ...packages[brand],
    webDir,
    // The app keeps no log; the bridge would otherwise log every plugin call in debug builds.
    loggingBehavior: 'none',
    ios: {
      // Pages scroll inside their own content areas; the web view itself never scrolls or bounces.
      scrollEnabled: false,
    },
    android: {
      // The platform hands out plain-http image addresses; the page itself is served as https.
      allowMixedContent: true,
    },
    plugins: {
      // Not full screen: the page starts below the status bar, which start-up sets to light content.
      // Android 16 draws every app edge to edge and ignores overlaysWebView (iOS still takes it): the
      // page, drawn under the bars (viewport-fit=cover), keeps out of the insets that SystemBars hands
      // it (app.css); web views before Chromium 140 cannot have them, and SystemBars pads them instead.
      StatusBar: { overlaysWebView: false, style: 'DARK' },
      SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
      // Requests go through the native HTTP adapter by choice; fetch stays the web view's own.
      CapacitorHttp: { enabled: false },
    },
  };
}

export default nativeConfig(brandFrom(process.env.APP_BRAND), process.env.APP_OUT_DIR);
