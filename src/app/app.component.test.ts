import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AppStartService } from './app-start.service';
import { AppRootComponent } from './app.component';
import { FirstPage } from './core/first-page';

describe('AppRootComponent', () => {
  function setup(firstPageShown: Promise<void>) {
    const startUp = { initializeApp: vi.fn(async () => undefined), backPressed: signal(false) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStartService, useValue: startUp },
        { provide: Router, useValue: { url: '/login', events: new Subject<unknown>() } },
        { provide: FirstPage, useValue: { shown: firstPageShown } },
      ],
    });
    const component = TestBed.runInInjectionContext(() => new AppRootComponent());
    return { startUp, component };
  }

  beforeEach(() => localStorage.clear());

  it('runs the device start-up once, after the first page is up, and shows its back-press state', async () => {
    let show!: () => void;
    const { startUp, component } = setup(new Promise<void>((resolve) => (show = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(startUp.initializeApp).not.toHaveBeenCalled();
    show();
    await vi.waitFor(() => expect(startUp.initializeApp).toHaveBeenCalledTimes(1));
    startUp.backPressed.set(true);
    expect(component.backPressed()).toBe(true);
  });

  it('with a remembered session, starts at once to restore it', async () => {
    localStorage.setItem('CognitoIdentityServiceProvider.client.LastAuthUser', 'manager@demo.torvane.test');
    const { startUp } = setup(new Promise<void>(() => undefined));
    await vi.waitFor(() => expect(startUp.initializeApp).toHaveBeenCalledTimes(1));
  });
});
