// The sign-in screen's toolkit elements, defined directly: through @ionic/vue the first screen would
// load the shared chunk of every wrapped component, which only later screens need.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar';

export function defineLoginElements(): void {
  for (const define of [
    defineButton,
    defineButtons,
    defineContent,
    defineFooter,
    defineHeader,
    defineIcon,
    defineInput,
    defineItem,
    defineList,
    defineMenu,
    defineMenuButton,
    defineRadio,
    defineRadioGroup,
    defineTitle,
    defineToggle,
    defineToolbar,
  ]) {
    define();
  }
}
