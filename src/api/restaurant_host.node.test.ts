/*
 * Checks the text helpers that turn the central base address and a restaurant's subdomain into a
 * host, and the path builders in Constants. Nothing is sent; the results are compared with literal
 * values.
 */
import { Constants } from '@/constants/constants';

import { isValidSubdomain, platformDomainOf, restaurantBaseUrl } from './restaurant_host';

describe('the subdomain check', () => {
  // The 63 and 64 rows sit on either side of the limit: one first character, up to 61 in the
  // middle and one last make 63. The row with a line break holds because "$" without the m flag
  // matches only at the very end of the text.
  it.each([
    ['pizzeria', true],
    ['Pizza-Roma', true],
    ['a', true],
    ['7', true],
    ['bar-24h', true],
    ['x'.repeat(63), true],
    ['x'.repeat(64), false],
    ['', false],
    ['-pizzeria', false],
    ['pizzeria-', false],
    ['pizza.roma', false],
    ['evil.com/', false],
    ['pizzeria:8080', false],
    ['user@pizzeria', false],
    ['pizza roma', false],
    ['pizza_roma', false],
    ['pizzeria\n', false],
    ['pizzeria?x=1', false],
    ['pizzeria#x', false],
    ['pizza%2eroma', false],
    ['żabka', false],
    ['..', false],
  ])('%j: %s', (subdomain, valid) => {
    expect(isValidSubdomain(subdomain)).toBe(valid);
  });

  // RegExp.test turns its argument into text, so without the typeof check null would be tested as
  // "null" and 17 as "17", and both would pass as labels.
  it.each([null, undefined, 17, {}])('refuses a value that is no text: %p', (value) => {
    expect(isValidSubdomain(value)).toBe(false);
  });
});

describe('the restaurant host', () => {
  it.each([
    ['https://new.orvella.pl', { scheme: 'https', domain: 'orvella.pl' }],
    ['http://new.localhost:8080', { scheme: 'http', domain: 'localhost:8080' }],
    ['https://api.example.com', { scheme: 'https', domain: 'api.example.com' }],
  ])('%s gives %j', (central, expected) => {
    expect(platformDomainOf(central)).toEqual(expected);
  });

  it('puts the subdomain under the central host\'s domain, the port kept', () => {
    expect(restaurantBaseUrl('https://new.orvella.pl', 'pizzeria')).toBe('https://pizzeria.orvella.pl');
    expect(restaurantBaseUrl('http://new.localhost:8080', 'sushi')).toBe('http://sushi.localhost:8080');
  });
});

describe('Constants', () => {
  it('builds the restaurant list query with the address as one value and the brackets literal', () => {
    expect(Constants.restApiFetchRestaurantsList('pl', 'Warszawa')).toBe(
      '/api/restaurants?withAddress=1&visibility=1&city=Warszawa&withDelivery=1&withRatings=1' +
        '&order[distance]=asc&noLimit=1&custom_locale=pl&locale=pl',
    );
    // Left raw, "&locale=xx" would add a second locale and "#top" would end the query.
    const path = Constants.restApiFetchRestaurantsList('en', '00-950 Warszawa, Marszałkowska 10&locale=xx#top');
    const query = new URLSearchParams(path.split('?')[1]);
    expect(query.get('city')).toBe('00-950 Warszawa, Marszałkowska 10&locale=xx#top');
    expect(query.getAll('locale')).toEqual(['en']);
    expect(path).toContain('&order[distance]=asc&');
  });

  it('puts a scanned restaurant id as one segment directly before the plus sign', () => {
    expect(Constants.restApiSingleRestaurant('17')).toBe('/api/restaurants/17+?withAddress=1');
    // Encoding the slashes and the "?" keeps the scanned text one segment, so ".." cannot climb
    // the path.
    expect(Constants.restApiSingleRestaurant('../users/1?x=')).toBe('/api/restaurants/..%2Fusers%2F1%3Fx%3D+?withAddress=1');
  });

  it('keeps the bracket of the order-history query literal', () => {
    expect(Constants.restApiOrdersHistoryList).toBe('/api/bills?noLimit=1&withAddress=1&withOrders=1&order[createdAt]=desc');
  });
});
