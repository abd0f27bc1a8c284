/*
 * Runs the real start-up against fake platform layers and checks that the app opens even when a
 * step fails. The first group makes the push back-end fail, the second lets every step succeed,
 * and the third breaks error reporting or model registration. Start-up runs once per module
 * instance, so the later groups load fresh copies of the modules before calling `main`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationService } from '@/api/notification_service';
import { setTransport } from '@/api/transport';
import type { UserModel } from '@/models/user_model';
import { errorReporting } from '@/platform/error_reporting/fake';
import { localNotifications } from '@/platform/local_notifications/fake';
import { pushMessaging } from '@/platform/push/fake';

import { AppEntry } from './app_entry';
import { main } from './main';
import { getIt } from './service_registry';

describe('start-up when the push back-end fails', () => {
  const failure = new Error('the push back-end options are not configured');
  /** For each report: had error reporting been started when it was made? */
  const reportingStarted: boolean[] = [];

  // One start-up serves the whole group; the tests below only look at what it left behind.
  beforeAll(async () => {
    pushMessaging.reset();
    localNotifications.reset();
    errorReporting.reports = [];
    errorReporting.options = null;
    pushMessaging.initializeError = failure;
    // The main screen's first requests get no answer here.
    setTransport(() => new Promise(() => {}));
    // Bound before the spy replaces the method, so that the mock can still record the report;
    // calling `errorReporting.captureException` from inside the mock would call the mock again.
    const capture = errorReporting.captureException.bind(errorReporting);
    jest.spyOn(errorReporting, 'captureException').mockImplementation((error, hint) => {
      // `options` was set to null above, so a value here means that error reporting was started
      // before this report.
      reportingStarted.push(errorReporting.options !== null);
      return capture(error, hint);
    });
    await main();
  });

  it('still opens the app on its main screen', async () => {
    // `AppEntry` draws the root element that `main` handed over, so finding the main screen proves
    // that the handover took place.
    render(<AppEntry />);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
  });

  it('reports the failure once, after error reporting has started', () => {
    expect(errorReporting.reports).toEqual([{ error: failure, hint: { where: 'main.notifications' } }]);
    expect(reportingStarted).toEqual([true]);
  });

  it('has set up the local notifications before the push back-end failed', () => {
    expect(getIt.get(NotificationService)).toBeInstanceOf(NotificationService);
    expect(localNotifications.initializeCount).toBe(1);
    // Start-up does not get as far as asking for the permission once the push back-end has failed.
    expect(pushMessaging.permissionRequests).toEqual([]);
  });
});

describe('start-up when every step succeeds', () => {
  it('starts the push back-end, asks for the push permission and reports nothing', async () => {
    pushMessaging.reset();
    errorReporting.reports = [];
    // Cleared so that the check for options further down speaks of this start-up and not of the
    // earlier one.
    errorReporting.options = null;
    // A fresh start-up module, as it runs once per process; the platform twins stay the same.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const registry = require('./service_registry') as typeof import('./service_registry');
      // The class must come from the same isolated modules as the registry: a fresh load makes a
      // new class, and neither a lookup nor `toBeInstanceOf` would match the one imported at the
      // top.
      const service = require('@/api/notification_service') as typeof import('@/api/notification_service');
      const entry = require('./main') as typeof import('./main');
      /* eslint-enable @typescript-eslint/no-require-imports */

      await entry.main();

      expect(registry.getIt.get(service.NotificationService)).toBeInstanceOf(service.NotificationService);
    });
    expect(pushMessaging.initializedWith).not.toBeNull();
    expect(pushMessaging.permissionRequests).toHaveLength(1);
    expect(errorReporting.options).not.toBeNull();
    expect(errorReporting.reports).toEqual([]);
  });
});

describe('start-up when a step outside the platform layers fails', () => {
  afterEach(() => jest.restoreAllMocks());

  interface Isolated {
    reporting: typeof errorReporting;
    registry: typeof import('./service_registry');
    /**
     * The isolated copy of the class, which a test can compare by identity with the type being
     * registered.
     */
    userModel: typeof UserModel;
  }

  /**
   * Runs a fresh start-up module after `prepare` and tells whether it handed the app its root
   * element, and what it reported.
   */
  async function startUp(prepare: (modules: Isolated) => void): Promise<{ opened: boolean; reported: unknown[] }> {
    // Filled in by the callback and returned afterwards; it stays at "not opened" until `main` has
    // finished.
    let result = { opened: false, reported: [] as unknown[] };
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const app = require('./app_entry') as typeof import('./app_entry');
      const modules: Isolated = {
        reporting: (require('@/platform/error_reporting') as { errorReporting: typeof errorReporting }).errorReporting,
        registry: require('./service_registry') as typeof import('./service_registry'),
        userModel: (require('@/models/user_model') as typeof import('@/models/user_model')).UserModel,
      };
      const entry = require('./main') as typeof import('./main');
      /* eslint-enable @typescript-eslint/no-require-imports */
      modules.reporting.reports = [];
      // Runs after the modules are loaded but before `main`, so that the spies it sets are already
      // there when start-up uses them.
      prepare(modules);
      const handOver = jest.spyOn(app, 'setRootElement');
      await entry.main();
      result = {
        opened: handOver.mock.calls.length === 1 && React.isValidElement(handOver.mock.calls[0][0]),
        reported: modules.reporting.reports.map((report) => report.hint?.where),
      };
    });
    return result;
  }

  it('opens the app when the error-reporting client cannot start', async () => {
    // The count proves that the failure really happened; without it the test would also pass if
    // `init` were not called.
    let initCalls = 0;
    const { opened } = await startUp(({ reporting }) => {
      jest.spyOn(reporting, 'init').mockImplementation(() => {
        initCalls++;
        throw new Error('bad reporting address');
      });
    });
    expect(initCalls).toBe(1);
    expect(opened).toBe(true);
  });

  it('opens the app and reports it when registering the models fails', async () => {
    const { opened, reported } = await startUp(({ registry, userModel }) => {
      // Kept so that only the user model fails and the other factories are still registered as
      // usual.
      const original = registry.getIt.registerFactoryParam.bind(registry.getIt);
      jest.spyOn(registry.getIt, 'registerFactoryParam').mockImplementation((type, make) => {
        if (type === userModel) throw new Error('a model factory could not be registered');
        original(type, make);
      });
    });
    expect(opened).toBe(true);
    expect(reported).toEqual(['main.models']);
  });
});
