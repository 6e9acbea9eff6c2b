/*
 * Declares the sign-in page and imports what it draws with; `LoginIconComponent` is standalone and
 * so belongs in `imports`, while `LoginPage`, marked `standalone: false`, has to be declared here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoginIconComponent } from './login-icon.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [LoginPageRoutingModule, IonContent, IonInput, LoginIconComponent, IonButton, IonCheckbox],
})
export class LoginPageModule {}
