import { Component } from '@angular/core';
import { StepWizardPage } from '../wizard/step-wizard.page';

/** The stock wizard: no valuator step, the customer read-only, and nothing saved between steps. */
@Component({
  selector: 'app-stock-info',
  standalone: false,
  templateUrl: '../wizard/step-wizard.page.html',
  styleUrl: '../wizard/step-wizard.page.scss',
})
export class StockInfoPage extends StepWizardPage {}
