// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { StorageUnavailableError } from '@/data/storage';
import { showStartupFailure } from './runRootView';

describe('showStartupFailure', () => {
  it('shows a pt-BR message with a button that reloads the app', () => {
    const reload = vi.fn();
    // The click handler looks up window.location when it runs, so a stub set before the click is
    // the one it calls.
    vi.stubGlobal('location', { ...window.location, reload });
    showStartupFailure();
    const page = document.querySelector('[data-testid="startup_failure"]');
    expect(page?.textContent).toContain('Não foi possível abrir o app');
    page?.querySelector('button')?.click();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('says the app cannot start in this browser when its storage is unavailable', () => {
    // The first test's page is still in the document. showStartupFailure reuses the #root element
    // and empties it first; otherwise the query would find the older page, whose text does mention
    // "conexão".
    showStartupFailure(new StorageUnavailableError('no answer'));
    const text = document.querySelector('[data-testid="startup_failure"]')?.textContent ?? '';
    expect(text).toContain('não pôde ser iniciado neste navegador');
    expect(text).not.toContain('conexão');
  });
});
