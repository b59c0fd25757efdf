import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StorageUnavailableError } from '@/data/storage';
import { DESIGN_SIZE, ScreenScalerRoot } from '@/design/sizing';
import { platformErrorCallback } from '../startup';
import { LmvApp } from './LmvApp';

let root: Root | undefined;

function container(): HTMLElement {
  let element = document.getElementById('root');
  if (!element) {
    element = document.createElement('div');
    element.id = 'root';
    document.body.appendChild(element);
  }
  return element;
}

/**
 * Runs the view tree: the screen scaler against the 375 x 812 design frame, and the root view.
 * Errors of the view toolkit itself go to the crash hook.
 */
export function runRootView(): void {
  root ??= createRoot(container(), {
    onUncaughtError: (error, info) => {
      platformErrorCallback()?.(error, info.componentStack ?? undefined);
    },
    onRecoverableError: (error, info) => {
      platformErrorCallback()?.(error, info.componentStack ?? undefined);
    },
  });
  root.render(
    <StrictMode>
      <ScreenScalerRoot designSize={DESIGN_SIZE}>
        <LmvApp />
      </ScreenScalerRoot>
    </StrictMode>,
  );
}

/** The explanation under the title: the browser's storage, or anything else. */
function failureText(error: unknown): string {
  if (error instanceof StorageUnavailableError) {
    return (
      'O app não pôde ser iniciado neste navegador: ele não conseguiu guardar dados aqui. ' +
      'Saia da navegação anônima ou permita que sites guardem dados, ou abra o app em outro navegador.'
    );
  }
  return 'Verifique sua conexão e tente novamente.';
}

/** What the customer sees when start-up ended before the app could show itself. */
export function showStartupFailure(error?: unknown): void {
  if (root) return;
  const element = container();
  element.replaceChildren();
  const page = document.createElement('div');
  page.className = 'startup-failure';
  page.setAttribute('role', 'alert');
  page.dataset.testid = 'startup_failure';
  const title = document.createElement('h1');
  title.textContent = 'Não foi possível abrir o app';
  const text = document.createElement('p');
  text.textContent = failureText(error);
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Tentar novamente';
  button.addEventListener('click', () => window.location.reload());
  page.append(title, text, button);
  element.append(page);
}
