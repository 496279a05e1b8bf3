import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { iconButton } from '../controls/Buttons.ts';
import { group } from '../controls/Groups.ts';
import { spoken } from '../controls/SpokenNames.ts';
import { textInput } from '../controls/TextInput.ts';
import { toggle, toggleRow } from '../controls/Toggle.ts';
import { onbackbutton } from '../helper/BackGesture.ts';
import { defaultPreferences, type Preferences, settingsHash } from '../helper/Helper.ts';
import { maskPassword, unmaskPassword } from '../helper/RemoteAddress.ts';
import {
  getSettings,
  hasStoredSettings,
  initialSettingTable,
  storePreferences,
} from '../helper/SettingsStorage.ts';
import { lookUp } from '../platform/Locale.ts';
import { FormScreen } from './frames/FormScreen.ts';

interface SettingsEvents {
  onReady(): void;
  onSave(): void;
  onCancel(): void;
}

type Switch = Exclude<keyof Preferences, 'db_remote'>;

const DISPLAY_SWITCHES: [setting: Switch, name: string, header: string, label: string][] = [
  ['currency_after', 'currencyAfter', 'Currency Symbol', 'Currency after amount'],
  ['next_payer', 'nextPayer', 'Next Payer', 'Show next Payer'],
  ['person_plus_minus', 'personPlusMinus', 'Person plus minus', 'Show plus minus values'],
  ['payback', 'payback', 'Payback', 'Use payback'],
];

/** The settings screen. What its controls hold takes effect only on Save. */
@customElement('settings-view')
export class SettingsView extends FormScreen<SettingsEvents> {
  private readonly doReady = this.fires('onReady');
  private readonly doSave = this.fires('onSave');
  private readonly doCancel = this.fires('onCancel');

  /** What the controls show. The stored password is never among it, only its mask. */
  @state() private values = defaultPreferences();

  constructor(handlers: SettingsEvents) {
    super(handlers);
    onbackbutton(() => this.cancelTap());
  }

  /** Reads the stored settings, and fires `onReady` before it returns. */
  init(): void {
    if (!hasStoredSettings()) initialSettingTable();
    getSettings();
    this.setValues();
    this.doReady();
  }

  private setValues(): void {
    this.values = { ...settingsHash, db_remote: maskPassword(settingsHash.db_remote ?? '') };
    initialSettingTable();
  }

  protected saveBtnClick(): void {
    const db_remote = unmaskPassword(this.values.db_remote ?? '', settingsHash.db_remote ?? '');
    storePreferences({ ...this.values, db_remote });
    this.doSave();
  }

  protected cancelTap(): void {
    this.setValues();
    this.doCancel();
  }

  private clickReset(): void {
    this.values = defaultPreferences();
  }

  private switchFor(setting: Switch, name: string, label: string) {
    const onChange = (on: boolean) => (this.values = { ...this.values, [setting]: on });
    return { name, label, value: this.values[setting] === true, onChange };
  }

  private renderRemote() {
    const label = lookUp('Remote CouchDB');
    const address = textInput({
      name: 'remoteDb',
      label,
      placeholder: 'https://user:password@host:port/database',
      keyboard: 'url',
      value: this.values.db_remote,
      onInput: (db_remote) => (this.values = { ...this.values, db_remote }),
    });
    const status = toggle(this.switchFor('db_remote_status', 'remoteDbStatus', spoken.synchronise));
    return group(label, html`<div class="form-row">${address}${status}</div>`);
  }

  protected override render() {
    return this.renderForm({
      header: {
        icon: 'assets/pref-icon.png',
        title: lookUp('Settings'),
        description: lookUp('User Settings'),
      },
      fields: [
        this.renderRemote(),
        ...DISPLAY_SWITCHES.map(([setting, name, header, label]) =>
          group(lookUp(header), toggleRow(this.switchFor(setting, name, lookUp(label)))),
        ),
      ],
      footerEnd: iconButton({
        name: 'reset',
        icon: 'assets/reset-icon.png',
        label: spoken.defaults,
        onTap: () => this.clickReset(),
      }),
    });
  }
}
