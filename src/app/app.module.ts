import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppRootComponent } from './app.component';
import { AccessTokenSource } from './core/access-token-source';
import { EndedSessionHandler } from './core/ended-session-handler';
import { provideIonicCore } from './core/ionic-providers';
import { LazyAuthInterceptor } from './core/lazy-auth.interceptor';
import { LazyEndedSessionHandler } from './session/lazy-ended-session-handler';
import { PoolAccessTokenSource } from './session/user-pool/pool-access-token-source';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppRootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicCore({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // The interceptor, the pool and the sign-out behind them are fetched on first use.
    { provide: HTTP_INTERCEPTORS, useClass: LazyAuthInterceptor, multi: true },
    { provide: AccessTokenSource, useExisting: PoolAccessTokenSource },
    { provide: EndedSessionHandler, useExisting: LazyEndedSessionHandler },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
