import { Component } from '@angular/core';
import { StepWizardPage } from '../wizard/step-wizard.page';
import { VALUATION_WIZARD, WIZARD_CONFIG } from '../wizard/wizard-config';

/** The valuation wizard: every step change saves what changed in the background. */
@Component({
  selector: 'app-valuation-info',
  standalone: false,
  templateUrl: '../wizard/step-wizard.page.html',
  styleUrl: '../wizard/step-wizard.page.scss',
  providers: [{ provide: WIZARD_CONFIG, useValue: VALUATION_WIZARD }],
})
export class ValuationInfoPage extends StepWizardPage {}
