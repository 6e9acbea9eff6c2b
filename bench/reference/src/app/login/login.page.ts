/*
 * Draws a static sign-in form with no logic behind it; the button's "Login" text is what
 * loginTappableAt searches for when timing the page.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-input type="email" label="Email Address" labelPlacement="stacked"></ion-input>
      <ion-input type="password" label="Password" labelPlacement="stacked"></ion-input>
      <ion-button expand="block">Login</ion-button>
    </ion-content>
  `,
})
export class LoginPage {}
