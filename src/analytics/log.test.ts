/*
 * Checks that analyticsLog masks a raw text line by itself before the installed sink receives it.
 */
import { afterEach, expect, it } from 'vitest';
import { analyticsLog, setAnalyticsLogSink } from './log';

// The sink is module state and would otherwise outlive the test.
afterEach(() => setAnalyticsLogSink(undefined));

it('hands its sink masked lines only', () => {
  const lines: string[] = [];
  setAnalyticsLogSink((channel, text) => lines.push(`${channel}: ${text}`));
  analyticsLog('SFMC', 'Atributos: {Email: ana@exemplo.com.br, CPF: 529.982.247-25}');
  expect(lines).toEqual(['SFMC: Atributos: {Email: ***, CPF: ***}']);
});
