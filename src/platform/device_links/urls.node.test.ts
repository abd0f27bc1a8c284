/*
 * Checks the pure string functions that build links and judge them, with no device or browser
 * involved. The builders must encode their input so that no character of it can end a value or
 * start a new field. The other two functions decide whether a number may be called without the
 * dialler, and how much of a link goes into an error report.
 */
import { isPlainPhoneNumber, mailtoUrl, reportableUrl, walkingDirectionsUrl } from './urls';

describe('mail links', () => {
  it.each([
    ['plain texts', 'kontakt@pizzeria.pl', 'Orvella guest', 'Sent with Orvella',
      'mailto:kontakt@pizzeria.pl?subject=Orvella%20guest&body=Sent%20with%20Orvella'],
    ['a line break before the body (sent as CRLF)', 'a@b.pl', 'Jan Kowalski', '\nWysłano z aplikacji',
      'mailto:a@b.pl?subject=Jan%20Kowalski&body=%0D%0AWys%C5%82ano%20z%20aplikacji'],
    ['characters that end or split a query value', 'a@b.pl', 'A&B=C?#+%', 'x&body=y',
      'mailto:a@b.pl?subject=A%26B%3DC%3F%23%2B%25&body=x%26body%3Dy'],
    ['an address that tries to add fields', 'a@b.pl?bcc=spy@x.pl', 's', 'b',
      'mailto:a@b.pl%3Fbcc%3Dspy@x.pl?subject=s&body=b'],
    ['empty subject and body', 'a@b.pl', '', '', 'mailto:a@b.pl?subject=&body='],
  ])('%s', (_case, address, subject, body, url) => {
    // The whole link is compared, so field order and encoding count too: empty texts still leave
    // "subject=" and "body=" in place, and "@" in the address stays readable.
    expect(mailtoUrl(address, subject, body)).toBe(url);
  });

  it('decodes back to the same subject and body', () => {
    const subject = 'Zażółć gęślą jaźń & co';
    const body = '\nlinia 1\nlinia 2';
    // Splitting at "?" is enough because the builder encodes question marks in its inputs, leaving
    // one literal "?" in the link.
    const query = new URLSearchParams(mailtoUrl('a@b.pl', subject, body).split('?')[1]);
    expect(query.get('subject')).toBe(subject);
    // Only the body's line breaks change: each "\n" comes back as "\r\n".
    expect(query.get('body')).toBe(body.replace(/\n/g, '\r\n'));
  });
});

describe('walking directions', () => {
  it.each([
    ['ul. Długa 5, Gdańsk', 'ul.%20D%C5%82uga%205%2C%20Gda%C5%84sk'],
    ['Rynek 1/2 & 3', 'Rynek%201%2F2%20%26%203'],
    ['54.35,18.65', '54.35%2C18.65'],
  ])('to %s', (destination, encoded) => {
    expect(walkingDirectionsUrl(destination)).toBe(
      `https://www.google.com/maps/dir/?api=1&origin=Current+Location&destination=${encoded}&travelmode=walking`,
    );
  });
});

describe('numbers placed without the dialler', () => {
  it.each([
    ['tel:+48 123 456 789', true],
    ['tel:+48-58-123-45-67', true],
    ['tel:(58) 123.45.67', true],
    ['tel:%2B48123456789', true],
    ['TEL:123', true],
    ['tel:*21*123#', false],
    ['tel:%2A%2306%23', false],
    ['tel:123,456', false],
    ['tel:', false],
    ['tel:+', false],
    ['tel:%E0%A4%A', false],
    ['mailto:a@b.pl', false],
  ])('%s → %s', (url, plain) => {
    // The number is judged after percent-decoding: "%2A%2306%23" turns into "*#06#" and is
    // refused, while "%2B48123456789" passes. A broken escape such as "%E0%A4%A" makes decoding
    // throw, which counts as not plain.
    expect(isPlainPhoneNumber(url)).toBe(plain);
  });
});

describe('links in error reports', () => {
  it.each([
    ['mailto:a@b.pl?subject=Jan%20Kowalski&body=x', 'mailto:a@b.pl'],
    ['MAILTO:a@b.pl', 'MAILTO:a@b.pl'],
    ['tel:123', 'tel:123'],
    ['https://www.google.com/maps/dir/?api=1&destination=x', 'https://www.google.com/maps/dir/?api=1&destination=x'],
  ])('%s is reported as %s', (url, reported) => {
    // Only mail links are cut at the "?", whatever the case of their scheme; the maps link keeps
    // its query.
    expect(reportableUrl(url)).toBe(reported);
  });
});
