import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { simulators } from './sim/plugin';
import { preloadFirstScreen } from './tools/first-screen';
import { initialSize } from './tools/initial-size-plugin';
import { brandFrom } from './src/shell/brand';

const brand = brandFrom(process.env.APP_BRAND);
const signInPage = /[\\/]src[\\/]views[\\/](server[\\/]\w+[\\/])?login\.vue$/;
// Kebab-case toolkit tags are the web components themselves (defined by the page or at start-up);
// PascalCase ones are @ionic/vue's wrappers.
const isToolkitElement = (tag: string) => tag.startsWith('ion-');

export default defineConfig({
  // Relative asset addresses: the build works from any base address, since screens use hash routes.
  base: './',
  envPrefix: ['APP_'],
  define: { __APP_BRAND__: JSON.stringify(brand) },
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: isToolkitElement } } }),
    simulators(),
    initialSize(150, signInPage),
    preloadFirstScreen(signInPage),
    {
      name: 'brand-start-page',
      transformIndexHtml: (html) =>
        html.replaceAll('[[brand]]', brand).replace('[[csp]]', contentSecurityPolicy()),
    },
  ],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    watch: { ignored: ['**/dist*/**', '**/test-results/**'] },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173) },
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Ionic's component modules are side-effect free; without this every component is bundled.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
});

// Scripts only from the app itself and the hosts that must provide them: the platform (its
// callback-wrapped answers, where a browser cannot read them otherwise) and the map services.
function contentSecurityPolicy(): string {
  const origin = (url: string | undefined) => {
    try {
      return url ? new URL(url).origin : '';
    } catch {
      return '';
    }
  };
  const platform = origin(process.env.APP_API_HOST ?? 'http://127.0.0.1:8701');
  const installer = origin(process.env.APP_INSTALLER_API_BASE ?? 'http://127.0.0.1:8702');
  const maps = [process.env.APP_GOOGLE_MAP_SCRIPT_URL, process.env.APP_BAIDU_MAP_SCRIPT_URL].map(origin);
  const scripts = ["'self'", platform, ...maps].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    `script-src ${scripts}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    `connect-src 'self' ${platform} ${installer} ws: http: https:`,
    "font-src 'self' data:",
  ].join('; ');
}
