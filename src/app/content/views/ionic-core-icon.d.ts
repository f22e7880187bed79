// Ionic's components carry their own copy of the icon; the package ships no declaration for that entry point.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
