/*
 * Constructs the root component inside the test injector, with the services around it replaced by
 * fakes. It covers the link between the shell and the device start-up: one call to start it, and a
 * back-press flag that follows the start-up's own.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppStartService } from './app-start.service';
import { AppRootComponent } from './app.component';
import { NotificationStore } from './notifications/notification.store';
import { GlobalService } from './services/global.service';
import { SessionEndService } from './session/session-end.service';
import { SideMenuState } from './side-menu/side-menu-state.service';

describe('AppRootComponent', () => {
  it('runs the device start-up once, when it is created, and shows its back-press state', () => {
    // The flag is a real signal because the component reads it inside a computed value, which only
    // updates when a signal tells it of a change.
    const startUp = { initializeApp: vi.fn(async () => undefined), backPressed: signal(false) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStartService, useValue: startUp },
        { provide: Router, useValue: { url: '/login', events: new Subject<unknown>() } },
        { provide: GlobalService, useValue: {} },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        {
          provide: SideMenuState,
          useValue: { customAuctionCount: signal(0), wishlistcount: signal(0), isGroupUser: signal(false), load: vi.fn() },
        },
        { provide: SessionEndService, useValue: { signOut: vi.fn(async () => undefined) } },
        { provide: NotificationStore, useValue: { unreadCount$: new BehaviorSubject(0) } },
      ],
    });
    // Created with new, so no template is rendered and the view query for the menu's place stays
    // unset; code that creates the side menu cannot run in this test.
    const component = TestBed.runInInjectionContext(() => new AppRootComponent());
    expect(startUp.initializeApp).toHaveBeenCalledTimes(1);
    startUp.backPressed.set(true);
    expect(component.backPressed()).toBe(true);
  });
});
