import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { AppRootComponent } from './app.component';
import { AUCTION_SOCKET, auctionSocketConfig } from './auctions/auction-socket';
import { AuthInterceptor } from './core/auth.interceptor';
import { NotificationModule } from './notifications/notification.module';
import { SETTINGS } from './settings/settings.token';

@NgModule({
  declarations: [AppRootComponent],
  imports: [BrowserModule, AppRoutingModule, NotificationModule, IonApp, IonRouterOutlet, IonMenu, IonContent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: AUCTION_SOCKET, useFactory: () => auctionSocketConfig(inject(SETTINGS).onAuctionSocketUrl) },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
