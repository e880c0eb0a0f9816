import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
} from 'vue-router';
import type { ConfigService } from '../shell/config';
import { pagePath, parentName, states, type StateDef } from '../shell/routes';
import { ViewHistory } from '../shell/view-history';
import { applyPendingClear } from './view-cache';

type PageLoader = () => Promise<RouteComponent>;

const pages = import.meta.glob<RouteComponent>(
  ['../views/**/*.vue', '!../views/app.vue', '!../views/cached-view.vue'],
  {
    import: 'default',
  },
);

function loaderFor(state: StateDef, configService: ConfigService): PageLoader {
  // A screen still to be built shows its header and name from a shared scaffold; a named page must exist.
  const path = pagePath(state, (group) => configService.getCustomView(group));
  if (path === null) return pages['../views/scaffold.vue']!;
  const loader = pages[`../${path}.vue`];
  if (!loader) throw new Error(`no page ${path}.vue for state ${state.name}`);
  return loader;
}

function toRecord(state: StateDef, configService: ConfigService): RouteRecordRaw {
  const loader = loaderFor(state, configService);
  const meta = { cached: state.cached, title: state.name };
  const children = states
    .filter((child) => parentName(child.name) === state.name)
    .map((child) => toRecord(child, configService));
  const path = state.view ? state.pattern.slice(1) : state.pattern;
  if (state.view) return { path, name: state.name, meta, components: { [state.view]: loader }, children };
  return { path, name: state.name, meta, component: loader, children };
}

/** `firstAddress` is asked when an address matches no state: at start-up, once it is known. */
export function createAppRouter(configService: ConfigService, firstAddress: () => string) {
  const routes = states
    .filter((state) => parentName(state.name) === undefined)
    .map((state) => toRecord(state, configService));
  // Any address that matches no state, the empty one included, leads to the start-up choice.
  routes.push({ path: '/:unknown(.*)*', redirect: () => firstAddress() });
  const router = createRouter({ history: createWebHashHistory(), routes });
  const viewHistory = new ViewHistory();
  router.afterEach((to, _from, failure) => {
    if (failure) return viewHistory.cancelStep();
    // With the new route already set, so the screen left behind is unmounted, not rebuilt.
    applyPendingClear();
    viewHistory.record({ name: String(to.name ?? ''), fullPath: to.fullPath });
  });
  return { router, viewHistory };
}

/**
 * Starts loading the pages of the address the app opens at, or of `likelyFirst` when that address
 * leads to the first screen, so they arrive while start-up reads protected storage.
 */
export function prefetchOpenedPages(router: Router, likelyFirst: string): void {
  const opened = router.options.history.location;
  const named = router.resolve(opened).matched.some((record) => record.redirect === undefined);
  loadPagesOf(router, named ? opened : likelyFirst).catch(() => undefined);
}

/** Loads the pages an address shows, ahead of going there. */
export function loadPagesOf(router: Router, address: string): Promise<unknown> {
  const loaders = router
    .resolve(address)
    .matched.flatMap((record) => Object.values(record.components ?? {}))
    .filter((component): component is PageLoader => typeof component === 'function');
  return Promise.all(loaders.map((load) => load()));
}
