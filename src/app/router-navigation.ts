import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router';
import type { Navigation } from '../shell/navigation';
import { paramNames } from '../shell/routes';
import type { ViewHistory } from '../shell/view-history';
import { applyPendingClear, clearViewCache, rebuildShownScreen } from './view-cache';

function textParams(params: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      Array.isArray(value) ? value.join('/') : String(value),
    ]),
  );
}

export function routerNavigation(router: Router, viewHistory: ViewHistory): Navigation {
  return {
    go(address) {
      void router.push(address).then((failure) => {
        // Already there: a pending clear rebuilds the screen shown, which is then the one asked for.
        if (isNavigationFailure(failure, NavigationFailureType.duplicated)) applyPendingClear();
      });
    },
    goState(name, params = {}) {
      // Parameters the target does not use are dropped; the ones it needs but lacks stay empty.
      const path = router.getRoutes().find((route) => route.name === name)?.path ?? '';
      const target = Object.fromEntries(paramNames(path).map((key) => [key, params[key] ?? '']));
      void router.push({ name, params: target });
    },
    clearViewCache,
    rebuildShownScreen,
    stepBack() {
      const previous = viewHistory.stepBack();
      if (previous) void router.push(previous.fullPath);
    },
    addressBack() {
      router.back();
    },
    current() {
      const route = router.currentRoute.value;
      return { name: String(route.name ?? ''), params: textParams(route.params) };
    },
  };
}
