/*
 * Loads the app's entry module with `expo` and `main` mocked, so that nothing really starts, and
 * records the order of the three calls it makes.
 */
import { registerRootComponent } from 'expo';

import { NotificationService } from '@/api/notification_service';
import { pushMessaging } from '@/platform/push/fake';

import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/main/main', () => ({ main: jest.fn(() => Promise.resolve()) }));

describe('the entry module', () => {
  it('registers the background push handler before the root component, then starts', () => {
    const order: string[] = [];
    // The recording mocks must be in place before the `require` below, because the entry module
    // makes its calls while it loads.
    jest.spyOn(pushMessaging, 'setBackgroundMessageHandler').mockImplementation((handler) => {
      // Compares by identity: the handler must be this very function, not a wrapper around it.
      expect(handler).toBe(NotificationService._firebaseMessagingBackgroundHandler);
      order.push('background handler');
    });
    jest.mocked(registerRootComponent).mockImplementation(() => {
      order.push('root component');
    });
    jest.mocked(main).mockImplementation(() => {
      order.push('main');
      return Promise.resolve();
    });

    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');

    expect(order).toEqual(['background handler', 'root component', 'main']);
  });
});
