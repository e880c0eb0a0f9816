// The toolkit's tab bar as plain web components, defined by the pages that show one rather than at
// start-up, where the sign-in screen would pay for them.
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button';

export function defineTabBarElements(): void {
  defineTabBar();
  defineTabButton();
}
