/*
 * Wires the application together: routing, the root component, Ionic in its md mode, and the HTTP
 * client with its interceptor.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppRootComponent } from './app.component';
import { AccessTokenSource } from './core/access-token-source';
import { AuthInterceptor } from './core/auth.interceptor';
import { provideIonicCore } from './core/ionic-providers';
import { EndedSessionHandler } from './core/session-watch';
import { EndedSessionService } from './session/ended-session.service';
import { UserPoolClient } from './session/user-pool/user-pool-client';

/**
 * Change detection is zoneless, so views refresh through signals and other explicit notifications.
 * The interceptor is registered as a class, which the HTTP client picks up only through
 * withInterceptorsFromDi. The token source and the ended-session handler use useExisting, so they
 * share the one instance of their service; useClass would create a second with its own state.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppRootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicCore({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: AccessTokenSource, useExisting: UserPoolClient },
    { provide: EndedSessionHandler, useExisting: EndedSessionService },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
