/*
 * Feeds verdict texts of the 3-D Secure page to `handleThreeDSMessage` and checks which outcomes
 * run and with what argument. `run` records the calls in order, so one comparison catches a wrong
 * outcome, a wrong text and a second call alike. The last table checks the amounts `centsOf`
 * writes for the page.
 */
import { describe, expect, it } from 'vitest';
import {
  type ThreeDSOutcomes,
  UnknownThreeDSEvent,
  centsOf,
  handleThreeDSMessage,
} from './threeDS';

const TEXTS = { genericOnFailure: 'falha genérica', genericOnError: 'erro genérico' };

/**
 * The list is made anew per call, so no case sees another's outcomes. An exception of the handler
 * passes through to the caller.
 */
function run(text: string) {
  const calls: [string, unknown?][] = [];
  const outcomes: ThreeDSOutcomes = {
    onSuccess: (authentication) => calls.push(['onSuccess', authentication]),
    onFailure: (message) => calls.push(['onFailure', message]),
    onUnenrolled: () => calls.push(['onUnenrolled']),
    onDisabled: () => calls.push(['onDisabled']),
    onError: (message) => calls.push(['onError', message]),
    onUnsupportedBrand: () => calls.push(['onUnsupportedBrand']),
  };
  handleThreeDSMessage(text, outcomes, TEXTS);
  return calls;
}

const approval = { cavv: 'AAAB', xid: 'x', eci: '05', version: '2.2.0' };

describe('handleThreeDSMessage', () => {
  // A row holds its name, the message before it becomes JSON, and the expected calls; an empty
  // list means that no outcome may run.
  it.each<[string, unknown, [string, unknown?][]]>([
    ['onReady', { event: 'onReady' }, []],
    [
      'an approval without referenceId',
      { event: 'onSuccess', data: approval },
      [['onSuccess', { ...approval, referenceId: '' }]],
    ],
    [
      'an approval without cavv',
      { event: 'onSuccess', data: { ...approval, cavv: '' } },
      [['onError', 'erro genérico']],
    ],
    ['an approval without data', { event: 'onSuccess' }, [['onError', 'erro genérico']]],
    [
      'data that is no object',
      { event: 'onFailure', data: 'oops' },
      [['onFailure', 'falha genérica']],
    ],
    [
      'a failure with empty data',
      { event: 'onFailure', data: {} },
      [['onFailure', 'falha genérica']],
    ],
    [
      'a failure with its text',
      { event: 'onFailure', data: { error: 'Recusado.' } },
      [['onFailure', 'Recusado.']],
    ],
    [
      'an error with its text',
      { event: 'onError', data: { error: 'Falhou.' } },
      [['onError', 'Falhou.']],
    ],
    ['onUnenrolled', { event: 'onUnenrolled' }, [['onUnenrolled']]],
    ['onDisabled', { event: 'onDisabled' }, [['onDisabled']]],
    ['onUnsupportedBrand', { event: 'onUnsupportedBrand' }, [['onUnsupportedBrand']]],
    ['a JSON array', [{ event: 'onSuccess', data: approval }], [['onError', 'erro genérico']]],
    ['a bare JSON text', 'onSuccess', [['onError', 'erro genérico']]],
  ])('%s', (_, message, calls) => {
    // Stringifying here gives the bare text its quotes: it parses as JSON but is no object. Text
    // that does not parse has its own case below.
    expect(run(JSON.stringify(message))).toEqual(calls);
  });

  it('plain text ends as the generic error', () => {
    expect(run('approved!')).toEqual([['onError', 'erro genérico']]);
  });

  // Event names match by exact case, so "onsuccess" is not taken for "onSuccess" even with a
  // complete approval.
  it.each(['onsuccess', 'ONREADY', 'onPending'])(
    'the event %s is unknown and runs nothing',
    (event) => {
      expect(() => run(JSON.stringify({ event, data: approval }))).toThrow(UnknownThreeDSEvent);
    },
  );
});

describe('centsOf', () => {
  // A single decimal stands for tens of centavos: "45.5" is 45 reais and 50 centavos, hence
  // "4550".
  it.each([
    ['45.5', '4550'],
    ['0.5', '50'],
    ['10', '1000'],
    ['100.0', '10000'],
    ['39.9', '3990'],
  ])('%s gives %s', (total, cents) => {
    expect(centsOf(total)).toBe(cents);
  });
});
