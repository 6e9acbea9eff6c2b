/*
 * Holds the state of a customer's inspection journey in signals and derives both buttons from
 * them. A changed number or country code validates the record and asks for the journey, whose
 * answer sets the status, the assessment id and the message. Sending or cancelling calls the
 * service, asks for the status again and edits the record's valuators. A cancel depends on an
 * earlier status answer, since that is where its assessment id comes from.
 */
import { Component, computed, inject, input, OnChanges, OnInit, signal, SimpleChanges } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, logoWhatsapp } from 'ionicons/icons';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { safeFailure } from '../../core/overlays/error-handler.service';
import { ValuationService } from '../../services/valuation.service';
import { Valuation } from '../../valuations/models/valuation';
import { ValuatorEntry } from '../../valuations/models/valuation-people';
import { CarscanService } from './carscan.service';
import { statusQueryNumber } from './carscan-link-number';

/** Journey states in which a link is out (Send is then disabled, Cancel enabled); compared exactly. */
const LINK_OUT = ['Not-Started', 'In-Progress', 'Queued'];
/**
 * A completed journey blocks a new link but leaves nothing to cancel, so it stands here and not in
 * LINK_OUT.
 */
const SEND_BLOCKED = ['Completed', ...LINK_OUT];
/**
 * Written in lower case because the status is lowered before the lookup; these states choose the
 * message only, not the buttons.
 */
const CANCELLED = ['expired', 'rejected', 'cancelled'];

/** Sends and cancels the customer's WhatsApp inspection link and shows the journey's status. */
@Component({
  selector: 'app-customer-link-to-btn',
  standalone: false,
  templateUrl: './customer-link-to-btn.component.html',
  styleUrl: './customer-link-to-btn.component.scss',
})
export class CustomerLinkToBtnComponent implements OnInit, OnChanges {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly carscan = inject(CarscanService);

  readonly valuation = input<Valuation | undefined>();
  /** The customer's number, chosen by customer type. */
  readonly phoneNumber = input<string | number | undefined>();
  readonly countryCode = input<string | undefined>();

  readonly currentStatus = signal('');
  readonly dynamicLinkId = signal('');
  readonly errorMessage = signal('');
  readonly sendingLink = signal(false);
  /**
   * A count and not a flag, because queries can overlap: with two running, the first to end leaves
   * 1, and the buttons stay disabled until the second ends too.
   */
  private readonly statusQueries = signal(0);
  readonly gettingStatus = computed(() => this.statusQueries() > 0);
  readonly isValidValuation = signal(false);
  /**
   * Read once at creation, so the user must be known before the component exists.
   */
  readonly dealer = this.global.user?.dealershipInformation;

  protected readonly visible = computed(() => !!this.valuation() && this.dealer?.allowCarscan === true);
  protected readonly sendDisabled = computed(
    () => this.gettingStatus() || this.sendingLink() || !this.isValidValuation() || SEND_BLOCKED.includes(this.currentStatus()),
  );
  protected readonly cancelEnabled = computed(
    () => !this.gettingStatus() && !this.sendingLink() && LINK_OUT.includes(this.currentStatus()),
  );

  constructor() {
    addIcons({ close, logoWhatsapp });
  }

  ngOnInit(): void {
    this.isValidValuation.set(this.validateValuation());
  }

  /**
   * `changes` holds only the inputs that changed, so a new record alone refreshes the validity
   * without a query, and so does a cleared number.
   */
  ngOnChanges(changes: SimpleChanges): void {
    // The Send button follows the number as it is edited, not only as it was when the buttons appeared.
    const valid = this.validateValuation();
    this.isValidValuation.set(valid);
    const numberSet = !!changes['phoneNumber']?.currentValue || !!changes['countryCode']?.currentValue;
    // A dealership without CarScan sees nothing of the pair and has no journeys to ask about.
    if (numberSet && valid && this.visible()) void this.getStatus();
  }

  /**
   * Checks the number held by the record, not the `phoneNumber` input, so the record must be
   * updated before the input changes. A missing or empty code counts as +27.
   */
  validateValuation(): boolean {
    const record = this.valuation();
    if (!record?.vehicle?.registrationNumber) return false;
    const customer = record.customer;
    const business = customer?.type === 'business';
    const number = (business ? customer?.companyContactNumber : customer?.mobile) ?? '';
    const code = (business ? customer?.companyContactNumberCountryCode : customer?.mobileCountryCode) || '+27';
    if (String(number) === '') return false;
    return this.global.validateNumber(String(number), code).valid;
  }

  async getStatus(): Promise<void> {
    this.errorMessage.set('');
    const record = this.valuation();
    const number = statusQueryNumber(record?.customer);
    if (!record || !number) return;
    const registration = record.vehicle?.registrationNumber;
    // Raised after the early returns and just before the try, so each increase is matched by
    // exactly one decrease in the finally block.
    this.statusQueries.update((n) => n + 1);
    try {
      const answer = await this.carscan.getAssessmentStatus(number, registration);
      const data = answer && typeof answer === 'object' ? answer.data : undefined;
      // An answer without data keeps the previous status, id and buttons; only the message has
      // been cleared by then.
      if (!data || typeof data !== 'object') return;
      const status = typeof data.status === 'string' ? data.status : '';
      this.currentStatus.set(status);
      this.dynamicLinkId.set(data.id == null ? '' : String(data.id));
      // The order decides the text: a queued journey whose licence number matches the registration
      // still reads as queued, because that test comes before the match.
      const lower = status.toLowerCase();
      if (CANCELLED.includes(lower)) this.errorMessage.set('Whatsapp Journey Cancelled');
      else if (lower === 'queued') this.errorMessage.set('Whatsapp journey queued.');
      else if (data.query_params?.license_number === registration) this.errorMessage.set('Whatsapp journey started.');
      else this.errorMessage.set('');
    } catch {
      // The last known status stays; nothing is shown.
    } finally {
      this.statusQueries.update((n) => n - 1);
    }
  }

  async requestLink(): Promise<void> {
    // Held across the awaits, so the later edit goes to the record the link was sent for even if
    // the input changes meanwhile.
    const record = this.valuation();
    if (!record) return;
    this.sendingLink.set(true);
    this.errorMessage.set('');
    try {
      await this.carscan.sendWhatsappLink(record);
      void this.global.ShowToast('Link sent successfully', ToastColor.green);
      // Not awaited, so the status query runs beside the valuator lookup; getStatus catches its
      // own request failures.
      void this.getStatus();
      const valuators = (await this.global.getValuators()) as ValuatorEntry[] | undefined;
      const self = valuators?.find((v) => v?.isSelfValuator === true);
      this.changeRecord(record, (changed) => {
        // Without a self-valuator nothing is edited, but changeRecord still leaves this record
        // open.
        if (!self) return;
        const info = (changed.info ??= {});
        (info.valuator ??= []).push({
          label: self.label,
          valuatorId: self.valuatorId,
          email: self.email,
          mobile: self.mobile,
          mobileCountryCode: self.mobileCountryCode,
          isSelfValuator: true,
        });
      });
    } catch (error) {
      console.error('Could not send the CarScan link', JSON.stringify(safeFailure(error)));
      // Asks again after a failure too, so the buttons follow the journey as the API reports it.
      void this.getStatus();
    } finally {
      this.sendingLink.set(false);
    }
  }

  async cancelLink(): Promise<void> {
    const record = this.valuation();
    if (!record) return;
    this.sendingLink.set(true);
    this.errorMessage.set('');
    try {
      await this.carscan.cancelWhatsappLink(this.dynamicLinkId());
      void this.getStatus();
      this.changeRecord(record, (changed) => {
        const info = (changed.info ??= {});
        (info.carscan ??= {}).status = 'link_not_sent';
        // Assigns a filtered list, which removes every self-valuator however many there are and
        // keeps the others in order.
        if (Array.isArray(info.valuator)) info.valuator = info.valuator.filter((v) => !v?.isSelfValuator);
      });
    } catch (error) {
      console.error('Could not cancel the CarScan link', JSON.stringify(safeFailure(error)));
      void this.getStatus();
    } finally {
      this.sendingLink.set(false);
    }
  }

  /**
   * Changes the section's record and leaves it the open record. The section is
   * given the open record, so this is an edit of it that the hub and the
   * summary see; any other record is changed and then opened.
   */
  private changeRecord(record: Valuation, change: (record: Valuation) => void): void {
    // Compares by reference, so another object with the same `_id` counts as a different record.
    if (this.valuationS.valuation === record) {
      this.valuationS.editValuation(change);
      return;
    }
    // Changed before it is opened, so readers of the open record first see it with the edit in
    // place.
    change(record);
    this.valuationS.valuation = record;
  }
}
