import { customElement } from 'lit/decorators.js';
import type { Person, Travel } from '../data/Records.ts';
import { savePerson } from '../data/Saving.ts';
import { lookUp } from '../platform/Locale.ts';
import { RecordForm } from './frames/RecordForm.ts';

interface PersonEvents {
  onCancel(): void;
  onSave(event: { travel: Travel }): void;
}

/** The form that adds a member to a travel or changes one. */
@customElement('person-view')
export class PersonView extends RecordForm<PersonEvents> {
  private readonly doCancel = this.fires('onCancel');
  private readonly doSave = this.fires('onSave');

  private travel: Travel | undefined;
  private person: Person | undefined;

  init(travel: Travel, person?: Person): void {
    this.travel = travel;
    this.person = person;
    this.fill(person?.name, person?.description);
    this.headerTitle = lookUp(person ? 'Edit Person' : 'New Person');
    this.headerDescription = person
      ? `${person.name} in ${travel.title}`
      : `${lookUp('Travel')} ${travel.title}`;
  }

  protected saveBtnClick(): void {
    const name = this.checkHeading();
    const { travel, person } = this;
    if (name === undefined || !travel) return;
    const entry = { name, description: this.descriptionText };
    this.write(
      (rel) => savePerson(rel, entry, travel, person),
      () => this.doSave({ travel }),
    );
  }

  protected cancelTap(): void {
    this.doCancel();
  }

  protected override render() {
    return this.renderForm({
      header: {
        icon: 'assets/people-icon.png',
        title: this.headerTitle,
        description: this.headerDescription,
      },
      fields: [this.renderHeading('nameText', 'Name', 'Set name here'), this.renderDescription()],
    });
  }
}
