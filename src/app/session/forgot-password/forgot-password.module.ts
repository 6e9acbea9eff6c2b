/*
 * Puts the password reset page together with its routes and the Ionic components it imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [ForgotPasswordPageRoutingModule, IonContent, IonList, IonItem, IonInput, IonIcon, IonButton, IonNote],
})
export class ForgotPasswordPageModule {
  constructor() {
    // Ionicons finds an icon by name only once it is registered. Angular creates the module before
    // it creates the routed page, so the name is known at the first render.
    addIcons({ mailOutline });
  }
}
