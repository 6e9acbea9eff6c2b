import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonList, IonNote } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [FormsModule, ForgotPasswordPageRoutingModule, IonContent, IonList, IonItem, IonInput, IonIcon, IonButton, IonNote],
})
export class ForgotPasswordPageModule {
  constructor() {
    addIcons({ mailOutline });
  }
}
