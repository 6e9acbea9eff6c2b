import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ValuationDirectivesModule } from '../directives/valuation-directives.module';
import { ListWidgetsModule } from '../list-widgets/list-widgets.module';
import { ListCard } from './list-card';

/**
 * One card of the valuations or stock list. It renders only when it is given
 * another card, which the list page builds when the card's record changed
 * (its version in the list), so a change of one record re-renders one card.
 */
@Component({
  selector: 'app-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ListWidgetsModule, ValuationDirectivesModule],
  templateUrl: './list-card.component.html',
  styleUrl: './list-card.component.scss',
})
export class ListCardComponent {
  readonly card = input.required<ListCard>();
  /** Unique in the document, for the ids the card's name and description point at (both lists stay open). */
  protected readonly domId = `list-card-${++shownCards}`;
}

let shownCards = 0;
