/*
 * Declares the login page, routes its empty child path to it and imports the six Ionic components
 * its template uses, so all of these sit behind the shell's lazily loaded "login" route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [RouterModule.forChild([{ path: '', component: LoginPage }]), IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonButton],
})
export class LoginPageModule {}
