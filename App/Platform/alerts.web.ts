// One-button alerts in the browser. react-native-web's Alert draws nothing, so
// this builds a small modal dialog with plain DOM calls, outside the React tree.
// Several alerts stack: the newest is on top and takes the keyboard; closing it
// gives focus back to the one below, and after the last to where focus was.
// Texts are set as text, never as markup. The dialog inherits the document's
// direction and aligns to the start side.
import type { AlertService } from './types';

interface OpenAlert {
  button: HTMLButtonElement;
  close: () => void;
}

const Z_INDEX = 10000;

const stack: OpenAlert[] = [];
let focusBefore: Element | null = null;
let nextId = 0;

function onKeyDown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (event.key === 'Enter' || event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.close();
  } else if (event.key === 'Tab') {
    // The one button is the only stop inside the dialog.
    event.preventDefault();
    top.button.focus();
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

function open(title: string, message: string | undefined, buttonText: string, done: () => void) {
  const id = `alert-${++nextId}`;

  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    zIndex: String(Z_INDEX + stack.length),
  });
  const dialog = element('div', {
    boxSizing: 'border-box',
    width: 'min(90vw, 360px)',
    padding: '20px 24px 12px',
    borderRadius: '8px',
    background: '#ffffff',
    color: '#212121',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'start',
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('data-testid', 'alert-dialog');

  const heading = element('h2', { margin: '0 0 8px', fontSize: '18px', fontWeight: '600' });
  heading.id = `${id}-title`;
  heading.textContent = title;
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

  if (message) {
    const text = element('p', { margin: '0 0 8px', fontSize: '15px', whiteSpace: 'pre-wrap' });
    text.id = `${id}-message`;
    text.textContent = message;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.appendChild(text);
  }

  const actions = element('div', { display: 'flex', justifyContent: 'flex-end' });
  const button = element('button', {
    padding: '8px 12px',
    border: 'none',
    background: 'transparent',
    color: '#00796b',
    fontSize: '15px',
    fontWeight: '600',
    cursor: 'pointer',
  });
  button.type = 'button';
  button.setAttribute('data-testid', 'alert-ok');
  button.textContent = buttonText;
  actions.appendChild(button);
  dialog.appendChild(actions);
  backdrop.appendChild(dialog);

  const entry: OpenAlert = {
    button,
    close() {
      const index = stack.indexOf(entry);
      if (index < 0) return;
      stack.splice(index, 1);
      backdrop.remove();
      const below = stack[stack.length - 1];
      if (below) {
        below.button.focus();
      } else {
        document.removeEventListener('keydown', onKeyDown, true);
        if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
        focusBefore = null;
      }
      done();
    },
  };
  button.addEventListener('click', () => entry.close());

  if (stack.length === 0) {
    focusBefore = document.activeElement;
    document.addEventListener('keydown', onKeyDown, true);
  }
  stack.push(entry);
  document.body.appendChild(backdrop);
  button.focus();
}

export const alerts: AlertService = {
  show(title, message, buttonText = 'OK') {
    return new Promise<void>((resolve) => {
      if (typeof document === 'undefined') {
        resolve();
        return;
      }
      open(title, message, buttonText, resolve);
    });
  },
};
