import { describe, expect, it, vi } from 'vitest';
import { showStartupFailure } from './runRootView';

describe('showStartupFailure', () => {
  it('shows a pt-BR message with a button that reloads the app', () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    showStartupFailure();
    const page = document.querySelector('[data-testid="startup_failure"]');
    expect(page?.textContent).toContain('Não foi possível abrir o app');
    page?.querySelector('button')?.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
