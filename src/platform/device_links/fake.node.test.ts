/*
 * Checks that the recording twin behaves like the real links: what is opened and what is called
 * directly land in separate lists, and its switches bring about the fallback and the failure.
 */
import { deviceLinks } from '@/platform/device_links';

import { fakeDeviceLinks } from './fake';

/** The twin the screens' tests use: the real links over a recording launcher. */
describe('the device links twin', () => {
  beforeEach(() => fakeDeviceLinks.reset());

  it('records opened links and direct calls, and falls back to the dialler when calls are off', async () => {
    await deviceLinks.sendEmail('a@b.pl', 'Gość', 'x');
    await deviceLinks.callPhone('tel:123');
    fakeDeviceLinks.directCalls = false;
    await deviceLinks.callPhone('tel:456');
    // With direct calls off, the second number shows up among the opened links instead of the
    // calls.
    expect(fakeDeviceLinks.opened).toEqual(['mailto:a@b.pl?subject=Go%C5%9B%C4%87&body=x', 'tel:456']);
    expect(fakeDeviceLinks.calls).toEqual(['tel:123']);
  });

  it('makes links unopenable on request', async () => {
    // Only the start of the directions address is given, yet the whole link is blocked, while
    // other addresses still open.
    fakeDeviceLinks.cannotOpen('https://www.google.com/maps/');
    await expect(deviceLinks.openWalkingDirections('Rynek 1')).resolves.toBe(false);
    await expect(deviceLinks.openUrl('https://example.com/')).resolves.toBe(true);
    expect(fakeDeviceLinks.opened).toEqual(['https://example.com/']);
  });
});
