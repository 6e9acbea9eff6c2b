import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { valueText } from '../../core/value-text';
import { ValuationService } from '../../services/valuation.service';

/** The roles the note modal closes with; a tap outside it gives neither. */
export const NOTE_SAVED = 'save';
export const NOTE_CANCELLED = 'cancel';

/**
 * The note a submitter writes to the authorisers. It starts empty every time;
 * "Add Note" puts what was typed (maybe nothing) into the open record's
 * `info.authRequestNote`, "Cancel" empties it.
 */
@Component({
  selector: 'app-auth-request-note',
  standalone: false,
  template: `
    <div class="note-modal">
      <label class="note-prompt" for="auth-request-note-text">Please add an Authorisation Request Note</label>
      <ion-textarea
        id="auth-request-note-text"
        class="note-text"
        fill="outline"
        [rows]="4"
        [value]="note()"
        aria-label="Authorisation Request Note"
        (ionInput)="setNote($event.detail.value)"
      ></ion-textarea>
      <div class="note-actions">
        <ion-button class="note-cancel" fill="outline" (click)="cancel()">Cancel</ion-button>
        <ion-button class="note-save" (click)="saveNote()">Add Note</ion-button>
      </div>
    </div>
  `,
  styles: `
    .note-modal {
      padding: 16px;
    }
    .note-prompt {
      display: block;
      margin-bottom: 8px;
      font-weight: 600;
    }
    .note-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-top: 12px;
    }
    .note-actions ion-button {
      flex: 1 1 8rem;
    }
  `,
})
export class AuthRequestNoteComponent {
  private readonly valuationS = inject(ValuationService);
  private readonly modals = inject(ModalController);

  /** The modal's own text; never taken from the record. */
  protected readonly note = signal('');

  protected setNote(text: unknown): void {
    this.note.set(valueText(text));
  }

  saveNote(): Promise<boolean> {
    const note = this.note();
    this.valuationS.editValuation((record) => void ((record.info ??= {}).authRequestNote = note));
    return this.modals.dismiss(undefined, NOTE_SAVED);
  }

  cancel(): Promise<boolean> {
    this.valuationS.editValuation((record) => void ((record.info ??= {}).authRequestNote = ''));
    return this.modals.dismiss(undefined, NOTE_CANCELLED);
  }
}
