/*
 * Builds a modal dialog by hand in the DOM and turns the user's first answer into the result of a
 * promise. An account button, the cancel button and Escape all end in the same `close`, which
 * tears the dialog down and then resolves. A cancel resolves with `undefined` rather than
 * rejecting, and `DemoGoogleSignIn` turns that into its canceled exception.
 */
import './demoGoogleChooser.css';

/** An identity the chooser offers. */
export interface ChooserIdentity {
  readonly email: string;
  readonly name: string;
}

/**
 * The demo provider's account chooser, drawn over the app as the provider's own page would be:
 * one button per identity and a cancel. Answers the chosen identity, or none when closed.
 */
export function chooseDemoIdentity<T extends ChooserIdentity>(
  identities: readonly T[],
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'demo-google-chooser';
    backdrop.dataset.testid = 'demo_google_chooser';
    const dialog = document.createElement('div');
    dialog.className = 'demo-google-chooser__dialog';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'demo-google-chooser-title');
    const title = document.createElement('h2');
    title.id = 'demo-google-chooser-title';
    title.className = 'demo-google-chooser__title';
    title.textContent = 'Escolha uma conta Google (demonstração)';
    dialog.append(title);

    // The key listener sits on `document`, so removing the backdrop alone would leave it behind.
    // Naming `onKey` before its declaration works because `close` first runs on a later event.
    const close = (identity: T | undefined) => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(identity);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(undefined);
    };

    const list = document.createElement('ul');
    list.className = 'demo-google-chooser__list';
    identities.forEach((identity, index) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'demo-google-chooser__account';
      // Numbered by position, so the first identity is `demo_google_account_0` and reordering the
      // list moves the ids.
      button.dataset.testid = `demo_google_account_${index}`;
      const name = document.createElement('span');
      name.className = 'demo-google-chooser__name';
      name.textContent = identity.name;
      const email = document.createElement('span');
      email.className = 'demo-google-chooser__email';
      email.textContent = identity.email;
      button.append(name, email);
      // Hands back the caller's own object, so fields beyond `ChooserIdentity`, such as `id`,
      // survive.
      button.addEventListener('click', () => close(identity));
      item.append(button);
      list.append(item);
    });
    dialog.append(list);

    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'demo-google-chooser__cancel';
    cancel.dataset.testid = 'demo_google_cancel';
    cancel.textContent = 'Cancelar';
    cancel.addEventListener('click', () => close(undefined));
    dialog.append(cancel);

    backdrop.append(dialog);
    document.addEventListener('keydown', onKey);
    document.body.append(backdrop);
    // Focus needs the dialog in the document already. It lands on the first account, or on cancel
    // when the list is empty.
    dialog.querySelector('button')?.focus();
  });
}
