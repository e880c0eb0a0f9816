import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { simulators } from './sim/plugin';
import { compileHints } from './tools/compile-hints';
import { contentSecurityPolicy } from './tools/content-security-policy';
import { preloadFirstScreen } from './tools/first-screen';
import { initialSize } from './tools/initial-size-plugin';
import { installerAddressCheck } from './tools/installer-address';
import { MAIN_SCREEN_CHUNK, mainScreenChunk } from './tools/main-screen-chunk';
import { signedInAddress } from './src/app/start-choice';
import { brandFrom, customViewPrefix } from './src/shell/brand';
import { pagePath, states } from './src/shell/routes';

const brand = brandFrom(process.env.APP_BRAND);
/** The page file the router opens at a first screen's address, the brand's own where it has one. */
function pageFileAt(address: string): RegExp {
  const state = states.find((candidate) => candidate.pattern.replace(/:\w+\?$/, '') === address)!;
  const path = pagePath(state, (group) => customViewPrefix(brand, group))!;
  return new RegExp(`[\\\\/]src[\\\\/]${path.split('/').join('[\\\\/]')}\\.vue$`);
}
// Every brand's pages are built, but only these open first: signed out, and with a remembered session.
const signInPage = pageFileAt('/login/');
const signedInPage = pageFileAt(signedInAddress(brand));
// Kebab-case toolkit tags are the web components themselves (defined by the page or at start-up);
// PascalCase ones are @ionic/vue's wrappers.
const isToolkitElement = (tag: string) => tag.startsWith('ion-');
const mainScreen = mainScreenChunk(signInPage, signedInPage);

export default defineConfig({
  // Relative asset addresses: the build works from any base address, since screens use hash routes.
  base: './',
  envPrefix: ['APP_'],
  define: { __APP_BRAND__: JSON.stringify(brand) },
  plugins: [
    installerAddressCheck(brand),
    vue({ template: { compilerOptions: { isCustomElement: isToolkitElement } } }),
    simulators(),
    mainScreen.plugin,
    preloadFirstScreen(signInPage),
    compileHints([signInPage, signedInPage]),
    // After the hints, which run late too: it weighs the chunks as shipped.
    initialSize(150, signInPage),
    {
      name: 'brand-start-page',
      transformIndexHtml: (html, { server }) =>
        html
          .replaceAll('[[brand]]', brand)
          .replace('[[csp]]', contentSecurityPolicy(process.env, { devServer: server !== undefined })),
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
      // Constants go where they are used: an icon's picture then travels with the screens that show
      // it, instead of every icon in one chunk that the first screen loads.
      optimization: { inlineConst: { mode: 'all' } },
      output: {
        codeSplitting: {
          groups: [{ name: MAIN_SCREEN_CHUNK, test: mainScreen.test, includeDependenciesRecursively: false }],
        },
      },
      // Ionic's component modules are side-effect free; without this every component is bundled.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
});
