/*
 * Checks how `LocationBloc` and `FindLocationBloc` turn device answers into states, using a fake
 * device whose position, permission, service switch and places each test sets. A test arranges the
 * fake, adds events, and compares the emitted states with the calls and geocoded positions the
 * fake recorded. The lookup made ahead lives in a module variable that outlasts any bloc, so it is
 * dropped before each test together with the fake's settings. The label logic of
 * `LocationLoaded.setLocation` is tested separately, without a bloc.
 */
import { LocationService } from '@/api/location_service';
import { FindLocationBloc } from '@/bloc/find_location_bloc/find_location_bloc';
import { GetFindLocation } from '@/bloc/find_location_bloc/find_location_event';
import { FindLocationLoaded } from '@/bloc/find_location_bloc/find_location_state';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { RestaurantTag } from '@/models/restaurant_tag';
import { deviceLocation } from '@/platform/location';
import { WARSAW, WARSAW_PLACE, type FakeLocation } from '@/platform/location/fake';

import en from '../../../assets/i18n/en.json';

import { _resetLocationLookedUpAhead, LocationBloc, lookUpLocationAhead } from './location_bloc';
import {
  GetCurrentLocation,
  GetCurrentLocationPlacemark,
  GetCustomLocation,
  GetLastKnownLocation,
  type LocationEvent,
} from './location_event';
import { LocationLoaded, LocationLoadingLastKnown, type LocationState } from './location_state';

/**
 * The cast relies on the platform module giving the fake under test; it opens up the fake's
 * settable fields and its call records.
 */
const device = deviceLocation as unknown as FakeLocation;
const WARSAW_TEXT = '00-950 Warszawa, Marszałkowska 10';
const KRAKOW = { latitude: 50.06, longitude: 19.94 };

/** A state as the tests compare it: its class, and its address when it has one. */
function describeState(state: LocationState): string {
  return state instanceof LocationLoaded ? `LocationLoaded(${state.address})` : state.constructor.name;
}

/**
 * The listener is removed at the end, so one bloc can go through several runs and each returns
 * only its own states. Events are added back to back and may overlap.
 */
async function run(bloc: LocationBloc, ...events: LocationEvent[]): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(describeState(state)));
  for (const event of events) bloc.add(event);
  await bloc.settle();
  stop();
  return seen;
}

let locationService: LocationService;

beforeAll(async () => {
  await initTranslations('en');
});

beforeEach(() => {
  device.reset();
  // A lookup left over from one test would otherwise answer the first `GetLastKnownLocation` of
  // the next, without any call to the device.
  _resetLocationLookedUpAhead();
  locationService = new LocationService();
  getIt.registerSingleton(LocationService, locationService);
});

afterEach(() => jest.restoreAllMocks());

describe('LocationBloc', () => {
  it('starts in LocationInitial', () => {
    expect(new LocationBloc().state.constructor.name).toBe('LocationInitial');
  });

  // The columns are the arrangement, the address expected in `LocationLoaded`, and the position
  // queries in order. With the service off or the permission refused no position is queried at
  // all. When geocoding gives nothing, the last known position counts as missing, so the current
  // one is tried as well.
  it.each<[string, (d: FakeLocation) => void, string, string[]]>([
    ['the last known position', () => {}, WARSAW_TEXT, ['getLastKnownPosition']],
    ['no last known position: the current one', (d) => (d.lastKnownPosition = null), WARSAW_TEXT, ['getLastKnownPosition', 'getCurrentPosition']],
    ['a last known position that throws: the current one', (d) => (d.lastKnownPosition = new Error('gps')), WARSAW_TEXT, ['getLastKnownPosition', 'getCurrentPosition']],
    [
      'neither position',
      (d) => {
        d.lastKnownPosition = null;
        d.currentPosition = new Error('no fix');
      },
      '',
      ['getLastKnownPosition', 'getCurrentPosition'],
    ],
    ['the location service off', (d) => (d.serviceEnabled = false), '', []],
    [
      'the permission refused',
      (d) => {
        // Both the check and the answer to the request have to refuse; with the first alone,
        // asking the user could still grant the permission.
        d.permission = 'denied';
        d.permissionAfterRequest = 'denied';
      },
      '',
      [],
    ],
    ['no place at the position', (d) => (d.places = []), '', ['getLastKnownPosition', 'getCurrentPosition']],
    ['reverse geocoding that fails', (d) => (d.places = new Error('geocoder')), '', ['getLastKnownPosition', 'getCurrentPosition']],
  ])('GetLastKnownLocation with %s', async (_name, arrange, address, positionCalls) => {
    arrange(device);
    const bloc = new LocationBloc();
    expect(await run(bloc, new GetLastKnownLocation())).toEqual(['LocationLoadingLastKnown', `LocationLoaded(${address})`]);
    // The filter keeps the two position queries and leaves out the service, permission and
    // geocoding calls.
    expect(device.calls.filter((c) => c.endsWith('Position'))).toEqual(positionCalls);
  });

  it('ends in LocationLoaded("") when even the location switch query throws', async () => {
    // Both lookups fail on this rejection; each failure is caught and becomes null, so the handler
    // still finishes with the empty address.
    jest.spyOn(device, 'isServiceEnabled').mockRejectedValue(new Error('platform'));
    const bloc = new LocationBloc();
    expect(await run(bloc, new GetLastKnownLocation())).toEqual(['LocationLoadingLastKnown', 'LocationLoaded()']);
    expect(bloc.state).toBe(LocationLoaded.empty);
  });

  it('GetCurrentLocation takes a fresh position, never the last known one', async () => {
    // The last known position differs from the current one, so the geocoded position reveals which
    // of them was used.
    device.lastKnownPosition = KRAKOW;
    const bloc = new LocationBloc();
    expect(await run(bloc, new GetCurrentLocation())).toEqual(['LocationLoadingLastKnown', `LocationLoaded(${WARSAW_TEXT})`]);
    expect(device.calls).not.toContain('getLastKnownPosition');
    expect(device.geocoded).toEqual([WARSAW]);

    // The same bloc already holds the Warsaw address; a failed request replaces it with the empty
    // one and does not keep the old.
    device.currentPosition = new Error('no fix');
    expect(await run(bloc, new GetCurrentLocation())).toEqual(['LocationLoadingLastKnown', 'LocationLoaded()']);
  });

  it('GetCustomLocation delivers the same address again, through the loading state', async () => {
    const bloc = new LocationBloc();
    const first = await run(bloc, new GetCustomLocation('00-001 Warszawa, Nowy Świat 1'));
    // Two equal addresses in a row reach the listener because the loading state lies between them.
    const again = await run(bloc, new GetCustomLocation('00-001 Warszawa, Nowy Świat 1'));
    expect(first).toEqual(['LocationLoadingLastKnown', 'LocationLoaded(00-001 Warszawa, Nowy Świat 1)']);
    expect(again).toEqual(first);
    expect(device.calls).toEqual([]);
  });

  // A missing place and a thrown error both become null in the handler, which is why they share
  // one outcome.
  it.each<[string, (d: FakeLocation) => void, string]>([
    ['a place', () => {}, 'LocationLoadedPlacemark'],
    ['no place', (d) => (d.places = []), 'LocationError'],
    ['a position query that throws', (d) => (d.currentPosition = new Error('no fix')), 'LocationError'],
  ])('GetCurrentLocationPlacemark with %s', async (_name, arrange, last) => {
    arrange(device);
    expect(await run(new LocationBloc(), new GetCurrentLocationPlacemark())).toEqual(['LocationLoadingLastKnown', last]);
  });

  it('when two requests overlap, the first to finish decides the address', async () => {
    const bloc = new LocationBloc();
    // The device lookup is still pending when the custom address is emitted. The second loading
    // state is the same instance and is not repeated, and the Warsaw address that comes later is
    // not emitted, so "elsewhere" stays.
    expect(await run(bloc, new GetLastKnownLocation(), new GetCustomLocation('elsewhere'))).toEqual([
      'LocationLoadingLastKnown',
      'LocationLoaded(elsewhere)',
    ]);
    expect(bloc.state).toBeInstanceOf(LocationLoaded);
    expect((bloc.state as LocationLoaded).address).toBe('elsewhere');
  });

  it('uses one shared loading state and one shared empty address', async () => {
    device.serviceEnabled = false;
    const bloc = new LocationBloc();
    const states: LocationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new GetLastKnownLocation());
    await bloc.settle();
    // `toEqual` compares contents only; the two `toBe` checks below prove that the shared
    // instances themselves are emitted.
    expect(states).toEqual([LocationLoadingLastKnown.instance, LocationLoaded.empty]);
    expect(states[0]).toBe(LocationLoadingLastKnown.instance);
    expect(states[1]).toBe(LocationLoaded.empty);
  });
});

describe('the lookup made ahead of the first GetLastKnownLocation', () => {
  // Wider than the filter used above: geocoding and permission prompts count too, so an empty list
  // also proves that the user was not asked.
  const positionCalls = () => device.calls.filter((c) => c.endsWith('Position') || c === 'reverseGeocode' || c === 'requestPermission');

  it('with the permission given: the address is found before the event, and the event asks nothing more', async () => {
    device.lastKnownPosition = null;
    lookUpLocationAhead();
    // A timer fires only after the pending promise callbacks have run, which gives the lookup time
    // to finish against the fake.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(positionCalls()).toEqual(['getCurrentPosition', 'getLastKnownPosition', 'reverseGeocode']);
    // Empties the record in place, so what follows counts only the calls caused by the event.
    device.calls.length = 0;
    expect(await run(new LocationBloc(), new GetLastKnownLocation())).toEqual(['LocationLoadingLastKnown', `LocationLoaded(${WARSAW_TEXT})`]);
    expect(positionCalls()).toEqual([]);
  });

  it('asks for the current position without waiting for the last known one to be missing', async () => {
    let answerLastKnown: (position: null) => void = () => undefined;
    // The promise stays open until `answerLastKnown` is called, which freezes the lookup at the
    // point where the last known position is still unanswered.
    jest.spyOn(device, 'getLastKnownPosition').mockImplementation(() => new Promise((resolve) => (answerLastKnown = resolve)));
    lookUpLocationAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.calls).toContain('getCurrentPosition');
    // Geocoding the current position waits until the last known one has turned out to give no
    // address.
    expect(device.calls).not.toContain('reverseGeocode');
    // Null releases the lookup. The event takes over the promise while it may still be running and
    // waits for it; only the Warsaw position gets geocoded.
    answerLastKnown(null);
    expect(await run(new LocationBloc(), new GetLastKnownLocation())).toEqual(['LocationLoadingLastKnown', `LocationLoaded(${WARSAW_TEXT})`]);
    expect(device.geocoded).toEqual([WARSAW]);
  });

  // The current position is requested in every row, but geocoded only in the last, where the last
  // known one yields no address. In the second row its failure does no harm, as its result is
  // never needed.
  it.each<[string, (d: FakeLocation) => void, string[]]>([
    ['a last known position: only it is geocoded', (d) => (d.lastKnownPosition = KRAKOW), ['KRAKOW']],
    ['a current position that fails: the last known one is used', (d) => {
      d.lastKnownPosition = KRAKOW;
      d.currentPosition = new Error('timeout');
    }, ['KRAKOW']],
    ['a last known position without an address: the current one is geocoded too', (d) => {
      d.lastKnownPosition = KRAKOW;
      d.places = [];
    }, ['KRAKOW', 'WARSAW']],
  ])('ahead, with %s', async (_name, arrange, geocoded) => {
    arrange(device);
    lookUpLocationAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.calls).toContain('getCurrentPosition');
    // Positions are matched by identity and not by coordinates, so the fake has to hand on the
    // very objects set here.
    expect(device.geocoded.map((p) => (p === KRAKOW ? 'KRAKOW' : p === WARSAW ? 'WARSAW' : 'other'))).toEqual(geocoded);
  });

  it.each<[string, (d: FakeLocation) => void]>([
    ['the permission not given yet', (d) => (d.permission = 'denied')],
    ['the location service off', (d) => (d.serviceEnabled = false)],
  ])('with %s: nothing is asked ahead, the event asks as before', async (_name, arrange) => {
    arrange(device);
    lookUpLocationAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(positionCalls()).toEqual([]);
    // Puts the service and the permission back, so the event can succeed. The finished lookup
    // ahead is still held, but its result is null and the event falls through to a normal lookup.
    device.reset();
    expect(await run(new LocationBloc(), new GetLastKnownLocation())).toEqual(['LocationLoadingLastKnown', `LocationLoaded(${WARSAW_TEXT})`]);
    // The normal way is sequential: the last known position gave an address, so the current one is
    // not queried.
    expect(positionCalls()).toEqual(['getLastKnownPosition', 'reverseGeocode']);
  });

  it('a lookup ahead that found nothing is made again by the event', async () => {
    device.places = [];
    lookUpLocationAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.calls).toContain('reverseGeocode');
    // The place appears only after the lookup ahead has ended with null, so the address below can
    // come only from a second lookup.
    device.places = [WARSAW_PLACE];
    expect(await run(new LocationBloc(), new GetLastKnownLocation())).toEqual(['LocationLoadingLastKnown', `LocationLoaded(${WARSAW_TEXT})`]);
  });

  it('is taken once: the next request looks up anew', async () => {
    lookUpLocationAhead();
    const bloc = new LocationBloc();
    await run(bloc, new GetLastKnownLocation());
    device.calls.length = 0;
    device.lastKnownPosition = KRAKOW;
    // The fake returns the same place for any position, so the text stays Warsaw even for Kraków.
    // The calls and the last geocoded position show that a new lookup took place.
    expect(await run(bloc, new GetLastKnownLocation())).toEqual(['LocationLoadingLastKnown', `LocationLoaded(${WARSAW_TEXT})`]);
    expect(positionCalls()).toEqual(['getLastKnownPosition', 'reverseGeocode']);
    expect(device.geocoded.at(-1)).toEqual(KRAKOW);
  });
});

describe('LocationLoaded.setLocation', () => {
  // The address in the service decides, not the one in the state, which is the same in both rows:
  // null gives the translated message, a stored address gives the label passed in.
  it.each([
    ['without an address in the service', null, en['comon.the_location_could_not']],
    ['with an address in the service', WARSAW_TEXT, 'the label'],
  ])('%s', (_name, stored, expected) => {
    locationService.location = stored;
    // The flag and the tag start out set, so the checks below can show that `setLocation` clears
    // both.
    locationService.isSearching = true;
    const panelBloc = { selectedTag: new RestaurantTag({ key: 'pizza', value: 'Pizza' }) };
    expect(new LocationLoaded(WARSAW_TEXT).setLocation('the label', locationService, panelBloc)).toBe(expected);
    expect(locationService.isSearching).toBe(false);
    expect(panelBloc.selectedTag).toBeNull();
  });
});

describe('FindLocationBloc', () => {
  async function find(): Promise<{ names: string[]; bloc: FindLocationBloc }> {
    const bloc = new FindLocationBloc();
    const names: string[] = [];
    bloc.subscribe((state) => names.push(state.constructor.name));
    bloc.add(new GetFindLocation());
    await bloc.settle();
    return { names, bloc };
  }

  it('gives the place at the current position', async () => {
    const { names, bloc } = await find();
    expect(names).toEqual(['FindLocationLoading', 'FindLocationLoaded']);
    expect((bloc.state as FindLocationLoaded).placemark).toEqual(WARSAW_PLACE);
  });

  // The last column lists the settings screens opened. A permission denied for good leads to the
  // app settings and a switched-off service to the location settings; a missing place or a failed
  // query opens neither.
  it.each<[string, (d: FakeLocation) => void, string[]]>([
    ['no place', (d) => (d.places = []), []],
    [
      'the permission denied for good: the app settings open',
      (d) => (d.permission = 'deniedForever'),
      ['openAppSettings'],
    ],
    ['the service off and left off', (d) => (d.serviceEnabled = false), ['openLocationSettings']],
    ['a position query that throws', (d) => (d.currentPosition = new Error('no fix')), []],
  ])('ends in FindLocationError with %s', async (_name, arrange, opened) => {
    arrange(device);
    const { names } = await find();
    expect(names).toEqual(['FindLocationLoading', 'FindLocationError']);
    expect(device.calls.filter((c) => c.startsWith('open'))).toEqual(opened);
  });
});
