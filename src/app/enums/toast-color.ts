/** Ionic colour names used for toasts. */
export enum ToastColor {
  green = 'success',
  red = 'danger',
  orange = 'warning',
}
