export { test } from './registry.js';
export type { TestArgs, TestOptions } from './registry.js';
export { nativeInput, signIn, signInForm, setTerms } from './sign-in.js';
export { expectToast, recordToasts, renderedToastLines, toastsShown } from './toasts.js';
export { eventually, pause } from './eventually.js';
export { DEMO_PASSWORD, emailOf, seededDealership, seededUser } from './fixtures.js';
export type { LoggedRequest } from './control-client.js';
export { expectTabs, visibleTabLabels, waitForHome } from './home-shell.js';
