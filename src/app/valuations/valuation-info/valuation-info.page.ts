import { Component } from '@angular/core';
import { StepWizardPage } from '../wizard/step-wizard.page';

/** The valuation wizard: every step change saves what changed in the background. */
@Component({
  selector: 'app-valuation-info',
  standalone: false,
  templateUrl: '../wizard/step-wizard.page.html',
  styleUrl: '../wizard/step-wizard.page.scss',
})
export class ValuationInfoPage extends StepWizardPage {}
