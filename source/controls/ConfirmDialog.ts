import { html, render } from 'lit';
import { lookUp } from '../platform/Locale.ts';
import { textButton } from './Buttons.ts';

interface Question {
  title: string;
  message: string;
  onConfirm(): void;
  onCancel?(): void;
}

/** Asks in a modal dialog, which takes all input until one of its two buttons is tapped. */
export function askToConfirm({ title, message, onConfirm, onCancel }: Question): void {
  const dialog = document.createElement('dialog');
  dialog.className = 'popup-box';
  dialog.setAttribute('aria-label', title);
  dialog.setAttribute('aria-description', message);

  // Escape neither closes the dialog nor becomes a back signal behind it.
  dialog.setAttribute('closedby', 'none');
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  dialog.addEventListener('keyup', (event) => event.stopPropagation());
  // Nor does the shell's back event, which is sent to the document.
  const swallow = (event: Event) => event.stopPropagation();
  addEventListener('backbutton', swallow, true);

  const answer = (handler?: () => void) => () => {
    removeEventListener('backbutton', swallow, true);
    dialog.close();
    dialog.remove();
    handler?.();
  };
  render(
    html`<h2>${title}</h2>
      <p data-name="message">${message}</p>
      <div class="popup-buttons">
        ${textButton({ name: 'cancel', caption: lookUp('Cancel'), onTap: answer(onCancel) })}
        ${textButton({ name: 'confirm', caption: lookUp('OK'), class: 'danger', onTap: answer(onConfirm) })}
      </div>`,
    dialog,
  );
  document.body.append(dialog);
  dialog.showModal();
}
