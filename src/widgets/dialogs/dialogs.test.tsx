/*
 * Exercises the dialogs and snack bars through the rendered app rather than as separate
 * components, so routes, results and button actions are checked together. A typical case opens a
 * dialog inside act without awaiting its promise, finds it on screen, closes it in one of several
 * ways, and then checks the promise, the actions and the route stack. The promise settles only
 * after closing, which is why a flag or answer variable records it. The snack bar case drives a
 * fake clock instead of waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeArgumentsCount } from '@/screens/app_router/route_arguments';
import { ShellRoutes } from '@/screens/app_router/route_names';

import { pressBack, renderApp, stackNames } from '../../../test_support/render_app';

import { ContentType } from '../snack_bar/snack_bar_types';

import { DialogType } from './dialog_types';
import { DialogKey, Dialogs } from './dialogs';

/**
 * Hidden elements are included so that a dialog still mounted but hidden from accessibility counts
 * as present; the wait ends only once it has left the tree.
 */
async function dialogGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('awesome-dialog', { includeHiddenElements: true })).toBeNull());
}

describe('animated dialogs', () => {
  it('OK closes the dialog, then runs its action once', async () => {
    await renderApp();
    const order: string[] = [];
    // The action records the route stack at the moment it runs. The later match with 'ok while /'
    // therefore proves that the dialog's route had already gone, not merely that the action was
    // called.
    const btnOkPress = jest.fn(() => order.push(`ok while ${stackNames().join(',')}`));
    let closed = false;
    act(() => {
      void Dialogs.showAwesomeDialog('Title', 'Text', DialogType.info, { btnOkPress }).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('Title')).toBeTruthy();
    expect(screen.getByText('Text')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await dialogGone();
    await waitFor(() => expect(closed).toBe(true));
    expect(btnOkPress).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['ok while /']);
    // Closing must also release the arguments stored for the route, or entries would pile up with
    // each dialog shown.
    expect(routeArgumentsCount()).toBe(0);
  });

  // Both ways close the route without a result, so the promise must still resolve while the OK
  // action stays uncalled.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => pressBack()],
  ])('%s closes it without running an action', async (_how, close) => {
    await renderApp();
    const btnOkPress = jest.fn();
    let closed = false;
    act(() => {
      void Dialogs.showAwesomeDialog('T', 'D', DialogType.error, { btnOkPress }).then(() => {
        closed = true;
      });
    });
    await screen.findByTestId('awesome-dialog');
    close();
    await dialogGone();
    await waitFor(() => expect(closed).toBe(true));
    expect(btnOkPress).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/']);
  });

  it('runs the action of the button pressed in a question dialog', async () => {
    await renderApp();
    const onOk = jest.fn();
    const btnCancelPress = jest.fn();
    act(() => {
      void Dialogs.showQuestionDialog('Q', 'D', DialogType.question, 'Yes', 'No', onOk, { btnCancelPress });
    });
    fireEvent.press(await screen.findByText('No'));
    await dialogGone();
    await waitFor(() => expect(btnCancelPress).toHaveBeenCalledTimes(1));
    expect(onOk).not.toHaveBeenCalled();
    // The second round reuses the same mocks, so their counts add up: the cancel count staying at
    // 1 after "Yes" shows that each button runs just its own action.
    act(() => {
      void Dialogs.showQuestionDialog('Q', 'D', DialogType.question, 'Yes', 'No', onOk, { btnCancelPress });
    });
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(onOk).toHaveBeenCalledTimes(1));
    expect(btnCancelPress).toHaveBeenCalledTimes(1);
  });

  // A null testID stands for the back key, which has no element to press.
  it.each([
    { how: '"Close"', testID: 'dialog-ok', expected: true },
    { how: '"Cancel"', testID: 'dialog-cancel', expected: false },
    { how: 'a tap outside', testID: 'dialog-barrier', expected: false },
    { how: 'the back key', testID: null, expected: false },
  ])('the close-app question closed by $how answers $expected', async ({ testID, expected }) => {
    await renderApp();
    // Starting from null keeps an unanswered question distinct from the answer false; otherwise
    // the three false cases would pass before the dialog had closed.
    let answer: boolean | null = null;
    act(() => {
      void Dialogs.showCloseAppDialog().then((a) => {
        answer = a;
      });
    });
    expect(await screen.findByText('Close the app?')).toBeTruthy();
    expect(screen.getByText('Do you really want to close the app?')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    if (testID) fireEvent.press(screen.getByTestId(testID));
    else pressBack();
    await waitFor(() => expect(answer).toBe(expected));
  });

  it('the table-reservation dialog ignores taps outside and closes by its button or the back key', async () => {
    await renderApp();
    const onOk = jest.fn();
    act(() => {
      void Dialogs.showTableReservationDialog('Booked', 'See you', onOk);
    });
    await screen.findByTestId('dialog-icon-success');
    // This barrier has no tap handler and is therefore aria-hidden, so the default query would not
    // find it.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // The short real wait gives an unwanted close time to show up; checking at once could pass
    // while the dialog was still on its way out.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('awesome-dialog')).toBeTruthy();
    pressBack();
    await dialogGone();
    expect(onOk).not.toHaveBeenCalled();
    // Opened again without an action, the dialog must still close by its button.
    act(() => {
      void Dialogs.showTableReservationDialog('Booked', 'See you');
    });
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await dialogGone();
  });
});

describe('loading dialog', () => {
  it('refuses the back key and a tap outside, and its key closes exactly it', async () => {
    await renderApp();
    const key = new DialogKey();
    let closed = false;
    act(() => {
      void Dialogs.showLoadingDialog(key, 'Please wait').then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('Please wait')).toBeTruthy();
    pressBack();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(stackNames()).toEqual(['/', ShellRoutes.loadingDialog]);
    // A dialog on top of it: the key still closes the loading dialog and nothing else.
    act(() => {
      void Dialogs.showAwesomeDialog('On top', 'D', DialogType.info);
    });
    await screen.findByText('On top');
    expect(key.isOpen).toBe(true);
    // The loading route lies under another dialog here, so closing by popping the top would remove
    // the wrong one. The stack check that follows expects the upper dialog to remain.
    act(() => {
      expect(key.close()).toBe(true);
    });
    expect(stackNames()).toEqual(['/', ShellRoutes.dialog]);
    await waitFor(() => expect(closed).toBe(true));
    expect(key.isOpen).toBe(false);
    // A second close through the same key reports false and leaves the upper dialog alone, so a
    // late or repeated close does no harm to other pages.
    expect(key.close()).toBe(false);
    expect(screen.getByText('On top')).toBeTruthy();
  });
});

describe('snack bars', () => {
  it('float over the page without being a page, one after another, each for four seconds', async () => {
    // The fake clock goes in before the app renders, so timers started from then on obey the test.
    jest.useFakeTimers();
    await renderApp();
    try {
      act(() => {
        Dialogs.showSnackBar('Info', 'Choose a location', ContentType.help);
        Dialogs.showSnackBar('Done', 'Saved', ContentType.success);
      });
      expect(screen.getByText('Choose a location')).toBeTruthy();
      expect(screen.getByTestId('snack-bar-help')).toBeTruthy();
      expect(screen.queryByText('Saved')).toBeNull();
      expect(stackNames()).toEqual(['/']);
      // Advancing 4500 ms passes the first bar's four seconds but not those of the second, which
      // starts only when the first ends. The next advance then outlasts the second.
      act(() => {
        jest.advanceTimersByTime(4500);
      });
      expect(screen.queryByText('Choose a location')).toBeNull();
      expect(screen.getByText('Saved')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(4500);
      });
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not hang on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});
