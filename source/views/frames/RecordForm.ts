import { state } from 'lit/decorators.js';
import { group } from '../../controls/Groups.ts';
import { textInput } from '../../controls/TextInput.ts';
import { ownWrite, stopChanges } from '../../data/Connection.ts';
import type { Ledger } from '../../data/Records.ts';
import { lookUp } from '../../platform/Locale.ts';
import { FormScreen } from './FormScreen.ts';

/** A form that stores a record. Each has a heading (a title or a name) and a description. */
export abstract class RecordForm<Events> extends FormScreen<Events> {
  @state() private headingText: string | null = null;
  @state() private headingMarked = false;
  @state() protected descriptionText: string | null = null;
  @state() protected headerTitle = '';
  @state() protected headerDescription = '';
  protected writing = false;

  /** Starts afresh, at the top and with no mark. */
  protected fill(heading: string | undefined, description: string | null | undefined): void {
    this.headingText = heading ?? null;
    this.headingMarked = false;
    this.descriptionText = description ?? null;
    this.scrollToTop();
  }

  /** The heading as typed. A blank one is marked and refused. */
  protected checkHeading(): string | undefined {
    const heading = this.headingText?.trim() ? this.headingText : undefined;
    this.headingMarked = heading === undefined;
    return heading;
  }

  /**
   * Runs a save or a delete, unless one is still running, and then reports it. One that fails is
   * only logged: the form stays open with what was typed.
   */
  protected async write(operation: (rel: Ledger) => Promise<void>, report: () => void) {
    if (this.writing) return;
    this.writing = true;
    stopChanges();
    const succeeded = await ownWrite(operation);
    this.writing = false;
    if (succeeded) report();
  }

  private onFocusTitle(): void {
    this.headingMarked = false;
  }

  /** Header and placeholder are given in English. */
  protected renderHeading(name: string, header: string, placeholder: string) {
    const label = lookUp(header);
    return group(
      label,
      textInput({
        name,
        label,
        placeholder: lookUp(placeholder),
        value: this.headingText,
        marked: this.headingMarked,
        onInput: (text) => (this.headingText = text),
        onFocus: () => this.onFocusTitle(),
      }),
    );
  }

  protected renderDescription() {
    const label = lookUp('Description');
    return group(
      label,
      textInput({
        name: 'descriptionText',
        label,
        placeholder: lookUp('Add description'),
        value: this.descriptionText,
        onInput: (text) => (this.descriptionText = text),
      }),
    );
  }
}
