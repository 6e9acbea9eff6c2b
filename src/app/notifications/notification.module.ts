import { NgModule } from '@angular/core';

/**
 * The notification feature. Its service and store are app-wide singletons
 * (providedIn root) rather than module providers: the module is also imported
 * by the app module, and a provider here would give a lazily loaded copy of
 * the module a second socket owner.
 */
@NgModule({})
export class NotificationModule {}
