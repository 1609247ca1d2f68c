import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize, setAssetPath } from '@ionic/core/components';

/**
 * Ionic for an app whose pages register the components they use. The modal and popover
 * controllers are left out here, as each would bring its component into the start: a page
 * that opens a modal provides `ModalController` in its own module.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      // No hydration step in this build: elements show as soon as they are defined.
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      // Ionic's own elements bring their copy of the icon element; whichever copy defines
      // <ion-icon> first, icons named in templates come from the build's svg/ folder.
      setAssetPath(doc.baseURI);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
