/*
 * Pins the text and picture rules of the club's benefit and ticket cards, one table of inputs per
 * function. The tables lean towards values the app does not control, such as unknown icons, empty
 * titles and malformed periods, which must give a plain fallback and not throw.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '@/design/icons/assetUrl';
import {
  benefitLook,
  benefitTitleParts,
  ticketPeriodHeading,
  ticketQuantityText,
} from './clubBenefits';

/**
 * Stands for the content host; an icon address is accepted when it is https and its host equals
 * this one.
 */
const CONTENT = 'https://cdn.lumivaro.example/';

// Rows that expect no picture fail at different steps: "assets/../secret.png" misses the asset
// pattern and then does not parse as an absolute URL, while the http, other-host and "javascript:"
// values parse but fail the protocol or host check.
describe('benefit looks', () => {
  it.each([
    ['icon_tickets', assetUrl('assets/images/lumivaro_ticket.png'), 88, 'ticketBenefits'],
    ['icon_discount', assetUrl('assets/images/popcorn_bucket.png'), 148, 'snackbar'],
    ['icon_points', assetUrl('assets/images/coin.png'), 96, 'redeem'],
    ['icon_partner', undefined, 88, 'home'],
    ['assets/images/shield.png', assetUrl('assets/images/shield.png'), 88, 'home'],
    ['assets/../secret.png', undefined, 88, 'home'],
    [
      'https://cdn.lumivaro.example/club/estrela.png',
      'https://cdn.lumivaro.example/club/estrela.png',
      88,
      'home',
    ],
    ['http://cdn.lumivaro.example/club/estrela.png', undefined, 88, 'home'],
    ['https://outro.example/estrela.png', undefined, 88, 'home'],
    ['javascript:alert(1)', undefined, 88, 'home'],
    ['ICON_TICKETS', undefined, 88, 'home'],
  ])('%s', (icon, image, size, target) => {
    expect(benefitLook(icon, CONTENT)).toEqual({ image, size, target });
  });
});

describe('benefit titles', () => {
  it.each([
    ['Ingressos mensais grátis', 'Ingressos ', 'mensais grátis'],
    ['Pontos', 'Pontos ', ''],
    ['', ' ', ''],
  ])('"%s" emphasises its first word', (title, first, rest) => {
    expect(benefitTitleParts(title)).toEqual({ first, rest });
  });
});

// In "13/2025" the month index is 12, which `Date` carries into January 2026.
describe('ticket cards', () => {
  it.each([
    ['3/2025', 'MARÇO/25'],
    ['03/2025 extra', 'MARÇO/25'],
    ['13/2025', 'JANEIRO/26'],
    ['x', 'x'],
    ['', ''],
  ])('the period %s is headed %s', (period, heading) => {
    expect(ticketPeriodHeading(period)).toBe(heading);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [12, '12'],
    [123, '123'],
  ])('%i tickets read %s', (quantity, text) => {
    expect(ticketQuantityText(quantity)).toBe(text);
  });
});
