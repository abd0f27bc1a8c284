/*
 * Runs `isHttpAddress` over a table of addresses and expected answers. The rows cover ports, upper
 * case and a query right after the host, and the refusals: other schemes, a missing host, blanks
 * at the start or inside, and null.
 */
import { isHttpAddress } from './web_address';

describe('isHttpAddress', () => {
  it.each([
    ['https://new.example.test/storage/backgrounds/pizzeria.jpg', true],
    ['http://new.localhost:8080/storage/backgrounds/pizzeria.jpg', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['https://example.test?x=1', true],
    ['', false],
    ['/storage/backgrounds/pizzeria.jpg', false],
    ['file:///data/user/0/app/secret.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['https://', false],
    ['https://cdn.example.test:8443/x.jpg', true],
    [' https://example.test/x.jpg', false],
    ['https://exa mple.test/x.jpg', false],
    [null, false],
  ])('%j → %s', (address, expected) => {
    expect(isHttpAddress(address)).toBe(expected);
  });
});
