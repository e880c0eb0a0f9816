// The main screen's toolkit elements, defined directly: through @ionic/vue a remembered start would
// load and evaluate the wrappers of every component, which only later screens need.
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle';
import { defineTabBarElements } from '../tab-bar-elements';

export function defineMainElements(): void {
  for (const define of [
    defineBadge,
    defineContent,
    defineHeader,
    defineIcon,
    defineItem,
    defineLabel,
    defineList,
    defineToggle,
  ]) {
    define();
  }
  defineTabBarElements();
}
