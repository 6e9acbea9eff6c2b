// The sign-in page's icons. The icon set's module is shared by every page's
// icons, so it is fetched once the form is drawn, not with the page's code.
export { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
