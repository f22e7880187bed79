import { EnvironmentProviders } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonTabs, ModalController, PopoverController, provideIonicAngular } from '@ionic/angular';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import angularPackage from '@ionic/angular/package.json';
import corePackage from '@ionic/core/package.json';
import { provideIonic } from './provide-ionic';
import { TabsFrameComponent } from './tabs-frame.component';

/** The Ionic release whose internals the start's stand-ins copy or take from its own entry points. */
const FOLLOWED = '9.0.5';

/** A provider as Angular keeps it: a class, a record with its token, or a nested list. */
type Kept = { ɵproviders?: Kept[]; provide?: unknown } | (new (...args: never[]) => unknown);

/** What a provider list provides: its tokens, or the classes it lists. */
function tokens(providers: EnvironmentProviders | Kept): unknown[] {
  const list = (providers as { ɵproviders: Kept[] }).ɵproviders;
  return list.flatMap((provider) =>
    typeof provider === 'function' ? [provider] : provider.ɵproviders ? tokens(provider) : [provider.provide],
  );
}

// Each test fails when an Ionic upgrade breaks what a stand-in relies on; the version test fails at every
// upgrade, so that each stand-in and its figure are looked at again (provide-ionic.ts, tabs-frame.component.ts,
// content/navigation/screen-header.component.ts, content/views/shell-icon.component.ts, the searchbar's rule in
// styles.scss).
describe("the start's stand-ins for parts of Ionic", () => {
  it(`follow Ionic ${FOLLOWED}, the installed release`, () => {
    expect({ core: corePackage.version, angular: angularPackage.version }).toEqual({
      core: FOLLOWED,
      angular: FOLLOWED,
    });
  });

  it("provideIonic() provides all that Ionic's own provider function does but the modal and popover controllers", () => {
    const own = tokens(provideIonicAngular()).filter(
      (token) => token !== ModalController && token !== PopoverController,
    );
    expect(tokens(provideIonic())).toEqual(own);
  });

  it("the tab frame takes the place of Ionic's standalone ion-tabs, on the same base class", () => {
    expect(Object.getPrototypeOf(IonTabs)).toBe(IonTabsBase);
    expect(Object.getPrototypeOf(TabsFrameComponent)).toBe(IonTabsBase);
    const selectors = (type: unknown) => (type as { ɵcmp: { selectors: unknown } }).ɵcmp.selectors;
    expect(selectors(TabsFrameComponent)).toEqual(selectors(IonTabs));
  });

  it.each([
    ['ion-header', defineHeader],
    ['ion-icon', defineIcon],
  ])("%s is defined from Ionic's components' own entry point", (name, define) => {
    define();
    expect(customElements.get(name)).toBeDefined();
  });
});
