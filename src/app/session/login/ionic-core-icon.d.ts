// Ionic's own build of ion-icon, the one its inputs and buttons draw with; the package ships no types for it.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
