/*
 * Edits the title, description and currency of one travel. init fills the fields, the text input
 * and the symbol menu both write the same currency text, and Save passes everything to saveTravel.
 * Whether init was given a travel decides between changing and creating.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { textButton } from '../controls/Buttons.ts';
import { group } from '../controls/Groups.ts';
import { menu } from '../controls/Menu.ts';
import { textInput } from '../controls/TextInput.ts';
import type { Travel } from '../data/Records.ts';
import { saveTravel } from '../data/Saving.ts';
import { DEFAULT_CURRENCY } from '../helper/Helper.ts';
import { lookUp } from '../platform/Locale.ts';
import { RecordForm } from './frames/RecordForm.ts';

interface TravelEvents {
  onCancel(): void;
  onSave(event: { new_item: boolean }): void;
}

/**
 * The symbol serves both as the value handed to onPick and as the text shown in the menu.
 */
const SYMBOLS = ['$', '€', '£', '¥', 'kr', 'ƒ', 'Fr'].map((value) => ({ value, content: value }));

/** The form that creates a travel or changes one. */
@customElement('travel-view')
export class TravelView extends RecordForm<TravelEvents> {
  private readonly doCancel = this.fires('onCancel');
  private readonly doSave = this.fires('onSave');

  /**
   * Undefined means that the form creates a new travel.
   */
  private travel: Travel | undefined;
  @state() private currencyText = DEFAULT_CURRENCY;

  init(travel?: Travel): void {
    this.travel = travel;
    this.fill(travel?.title, travel?.description);
    // An empty currency falls back to the default as well, which ?? would let through.
    this.currencyText = travel?.currency || DEFAULT_CURRENCY;
    this.headerTitle = lookUp(travel ? 'Edit Travel' : 'New Travel');
    this.headerDescription = travel
      ? `${lookUp('Travel')} ${travel.title}`
      : lookUp('Add a new Travel');
  }

  protected saveBtnClick(): void {
    const title = this.checkHeading();
    if (title === undefined) return;
    // Taken before the write starts, so that new_item describes the travel this save began with,
    // even if init runs again meanwhile.
    const { travel } = this;
    const entry = { title, description: this.descriptionText, currency: this.currencyText };
    this.write(
      (rel) => saveTravel(rel, entry, travel),
      () => this.doSave({ new_item: !travel }),
    );
  }

  protected cancelTap(): void {
    this.doCancel();
  }

  /**
   * Replaces the whole text, including anything typed before. The menu is a shortcut: the input
   * also takes a currency that SYMBOLS does not list.
   */
  private currencyPickerSelect(symbol: string): void {
    this.currencyText = symbol;
  }

  private renderCurrency() {
    const label = lookUp('Currency');
    const input = textInput({
      name: 'currencyText',
      label,
      placeholder: lookUp('Add Currency'),
      value: this.currencyText,
      onInput: (text) => (this.currencyText = text),
    });
    const picker = menu({
      name: 'picker',
      label,
      button: (onTap) => textButton({ name: 'choose', caption: lookUp('Choose'), onTap }),
      items: SYMBOLS,
      onPick: (symbol) => this.currencyPickerSelect(symbol),
    });
    return group(
      label,
      html`<div class="form-row currency-input">
        ${input}<span data-name="currencyPicker">${picker}</span>
      </div>`,
    );
  }

  protected override render() {
    return this.renderForm({
      header: {
        icon: 'assets/travel-icon.png',
        title: this.headerTitle,
        description: this.headerDescription,
      },
      fields: [
        this.renderHeading('titleText', 'Title', 'Set travel title here'),
        this.renderCurrency(),
        this.renderDescription(),
      ],
    });
  }
}
