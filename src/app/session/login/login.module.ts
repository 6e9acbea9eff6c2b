import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonIcon, IonInput, IonItem, IonList, IonText, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [FormsModule, LoginPageRoutingModule, IonContent, IonList, IonItem, IonInput, IonIcon, IonButton, IonCheckbox, IonFooter, IonToolbar, IonText],
})
export class LoginPageModule {
  constructor() {
    addIcons({ personOutline, lockClosedOutline, eyeOutline, eyeOffOutline });
  }
}
