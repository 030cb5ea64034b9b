// react-native-web's Alert does nothing: the web build draws each alert as an in-page dialog
// with its buttons, one above the other when several are open, in the app's faces. A plain
// alert shows no title: the platform's generic one says nothing a page would.
import type { AlertButton } from './alerts';

export type { AlertButton };

/** The web's dialogs carry no generic title. */
export const PLAIN_ALERT_TITLE = '';

const box =
  'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);z-index:10000;font-family:Lato_400Regular';
const card =
  'background:#fff;border-radius:12px;padding:20px;max-width:320px;width:80%;' +
  'box-shadow:0 4px 16px rgba(0,0,0,0.25);color:#253837';
const button =
  'min-height:44px;min-width:64px;margin-left:8px;border:none;background:none;' +
  'color:#253837;font-family:gilroy-bold;font-size:15px;cursor:pointer';

let opened = 0;

export function alert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  if (typeof document === 'undefined') return;
  opened += 1;
  const id = `app-alert-${opened}`;
  const overlay = document.createElement('div');
  overlay.setAttribute('style', box);
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('style', card);

  if (title) {
    const heading = document.createElement('h2');
    heading.id = `${id}-title`;
    heading.textContent = title;
    heading.setAttribute('style', 'font-family:gilroy-bold;font-size:17px;margin:0 0 8px');
    dialog.setAttribute('aria-labelledby', heading.id);
    dialog.appendChild(heading);
  }
  if (message) {
    const body = document.createElement('p');
    body.id = `${id}-message`;
    body.textContent = message;
    body.setAttribute('style', 'font-size:15px;line-height:20px;margin:0 0 12px');
    // Without a title the message names the dialog.
    dialog.setAttribute(title ? 'aria-describedby' : 'aria-labelledby', body.id);
    dialog.appendChild(body);
  }

  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end');
  const choices = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  for (const choice of choices) {
    const control = document.createElement('button');
    control.type = 'button';
    control.textContent = choice.text;
    control.setAttribute('style', button);
    control.addEventListener('click', () => {
      overlay.remove();
      choice.onPress?.();
    });
    row.appendChild(control);
  }
  dialog.appendChild(row);
  overlay.appendChild(dialog);
  document.body.appendChild(overlay);
  (row.firstElementChild as HTMLElement | null)?.focus();
}

export function plainAlert(message: string): void {
  alert(PLAIN_ALERT_TITLE, message);
}

export function titledAlert(title: string): void {
  alert(title);
}
