import { createStandin, type Standin } from '../standin/src/server';

import { PanelService } from '@/api/panel_service';
import { resetTransport, setTransport, type Transport } from '@/api/transport';
import type { Constructor } from '@/bloc/base';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { DishDetailsModel } from '@/models/dish_details_model';
import type { JsonObject } from '@/models/json_readers';
import { ResponseCallWaiterModel } from '@/models/response_call_waiter_model';
import { RestaurantsModel } from '@/models/restaurants_model';
import { SingleRestaurant } from '@/models/single_restaurant';
import { UserModel } from '@/models/user_model';

import { closeNodeFetch, nodeFetch } from './node_transport';

/** The reply models the restaurant, dish and waiter-call blocs read. */
const models: [Constructor<unknown>, (json: JsonObject) => unknown][] = [
  [UserModel, UserModel.fromJson],
  [RestaurantsModel, RestaurantsModel.fromJson],
  [SingleRestaurant, SingleRestaurant.fromJson],
  [DishDetailsModel, DishDetailsModel.fromJson],
  [ResponseCallWaiterModel, ResponseCallWaiterModel.fromJson],
];

export interface StandinServices {
  standin: Standin;
  panelService: PanelService;
}

/**
 * Starts the stand-in in this process and points the central service at it, in English.
 * Call `stopStandinServices` in `afterAll`.
 */
export async function startStandinServices(): Promise<StandinServices> {
  await initTranslations('en');
  for (const [type, read] of models) getIt.registerFactoryParam(type, read);
  const standin = await createStandin({ quiet: true });
  setTransport(nodeFetch as Transport);
  const panelService = new PanelService(`http://new.${standin.domain}`);
  getIt.registerSingleton(PanelService, panelService);
  return { standin, panelService };
}

export async function stopStandinServices({ standin }: StandinServices): Promise<void> {
  getIt.unregister(PanelService);
  resetTransport();
  await standin.close();
  await closeNodeFetch();
}

/** Clears the stand-in's log and scripts and reloads its data. */
export function resetStandin({ standin }: StandinServices): void {
  standin.store.reset();
  standin.faults.clear();
  standin.log.length = 0;
}

/** Signs in as a guest and sends the token on the central service from now on. */
export async function signInAsGuest({ panelService }: StandinServices): Promise<void> {
  const session = await panelService.authGuest();
  if (!session.accessToken) throw new Error('the stand-in gave no guest token');
  panelService.setToken(session.accessToken);
}

/** Records the class names of the states a bloc emits from now on. */
export function recordStates(bloc: { subscribe(listener: (state: object) => void): () => void }): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.constructor.name));
  return seen;
}

/**
 * Starts the stand-in for the test file (before all its tests), resets it before each test (and
 * signs in as a guest when asked) and stops it after the last one. The returned object reads the
 * running services.
 */
export function withStandinServices(options: { guest?: boolean } = {}): StandinServices {
  let current: StandinServices | undefined;
  const running = (): StandinServices => {
    if (!current) throw new Error('the stand-in is not running: use the services inside a test');
    return current;
  };
  beforeAll(async () => {
    current = await startStandinServices();
  });
  afterAll(async () => {
    if (current) await stopStandinServices(current);
  });
  beforeEach(async () => {
    resetStandin(running());
    if (options.guest) await signInAsGuest(running());
  });
  return {
    get standin() {
      return running().standin;
    },
    get panelService() {
      return running().panelService;
    },
  };
}
