/*
 * Checks the password encryption from the outside by opening its output with the demo private key.
 * The helper cuts the text into RSA blocks and returns their messages, which the size cases
 * compare with the expected split. The other cases cover fresh padding, the app's default key and
 * refused key settings.
 */
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORD_MODULUS,
  DEMO_PASSWORD_PRIVATE_KEY_PEM,
  decryptDemoPassword,
  unpadBlock,
} from '@demo/fixtures/passwordKey';
import { AppEnvironment } from '@/core/env';
import { PasswordKeyError, encryptPassword } from './passwordEncryption';

const privateKey = createPrivateKey(DEMO_PASSWORD_PRIVATE_KEY_PEM);

/** Each 256-byte block opened with the private key, its padding checked and removed. */
function openBlocks(encrypted: string): Uint8Array[] {
  const all = Uint8Array.from(atob(encrypted.slice('LVR__'.length)), (c) => c.charCodeAt(0));
  const blocks: Uint8Array[] = [];
  // A 2048-bit key gives blocks of 256 bytes; an empty text gives no blocks and skips the loop.
  for (let offset = 0; offset < all.length; offset += 256) {
    const raw = new Uint8Array(
      privateDecrypt(
        { key: privateKey, padding: constants.RSA_NO_PADDING },
        all.subarray(offset, offset + 256),
      ),
    );
    const message = unpadBlock(raw);
    if (!message) throw new Error('not a PKCS#1 v1.5 encryption block');
    // The padding between 00 02 and the 00 before the message is random and never zero.
    expect(raw.subarray(2, 256 - message.length - 1).includes(0)).toBe(false);
    blocks.push(message);
  }
  return blocks;
}

describe('encryptPassword', () => {
  // PKCS#1 v1.5 takes 11 of the 256 bytes, leaving 245 for the message. One block is 344 Base64
  // characters and two are 684, so 246 bytes become chunks of 245 and 1.
  it.each([
    ['one byte', 'a', 344, [1]],
    ['245 bytes', 'x'.repeat(245), 344, [245]],
    ['246 bytes', 'x'.repeat(246), 684, [245, 1]],
    ['nothing', '', 0, []],
    ['123 × "é" (246 UTF-8 bytes)', 'é'.repeat(123), 684, [245, 1]],
  ])('%s', async (_, password, base64Length, chunkSizes) => {
    const encrypted = await encryptPassword(password, DEMO_PASSWORD_MODULUS);
    expect(encrypted.startsWith('LVR__')).toBe(true);
    const base64 = encrypted.slice(5);
    expect(base64).toHaveLength(base64Length);
    if (base64Length === 344) expect(base64.endsWith('==')).toBe(true);
    const chunks = openBlocks(encrypted);
    expect(chunks.map((chunk) => chunk.length)).toEqual(chunkSizes);
    // Decoded only after joining: 123 two-byte letters are cut at byte 245, in the middle of the
    // last one.
    expect(new TextDecoder().decode(Uint8Array.from(chunks.flatMap((c) => [...c])))).toBe(password);
  });

  it('pads every block afresh: the same password never gives the same text', async () => {
    const texts = await Promise.all(
      [1, 2, 3].map(() => encryptPassword('Cinema@2024', DEMO_PASSWORD_MODULUS)),
    );
    expect(new Set(texts).size).toBe(3);
  });

  it("uses the app's setting, which the demo back end reads back", async () => {
    // The demo key can open the text only if the app's setting is the matching modulus, so that is
    // checked first.
    expect(AppEnvironment.instance.passwordPublicKey).toBe(DEMO_PASSWORD_MODULUS);
    const encrypted = await encryptPassword('Pipoca#Doce9 ção');
    expect(decryptDemoPassword(encrypted)).toBe('Pipoca#Doce9 ção');
  });

  // The last setting is valid Base64 but decodes to 128 bytes, half the length of the key used
  // above.
  it.each([
    ['empty', ''],
    ['not Base64', '***'],
    ['a 1024-bit modulus', btoa('k'.repeat(128))],
  ])('refuses a key setting that is %s', async (_, setting) => {
    await expect(encryptPassword('segredo', setting)).rejects.toBeInstanceOf(PasswordKeyError);
  });
});
