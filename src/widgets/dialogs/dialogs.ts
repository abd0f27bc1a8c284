import type React from 'react';

import { pushNamed, type RouteHandle } from '@/screens/app_router/navigation';
import { ShellRoutes } from '@/screens/app_router/route_names';
import { tr } from '@/main/translations';
import { snackBarController } from '@/widgets/snack_bar/snack_bar_controller';
import type { ContentType } from '@/widgets/snack_bar/snack_bar_types';

import {
  DialogType,
  type AwesomeDialogArguments,
  type CustomDialogArguments,
  type DialogResult,
  type LoadingDialogArguments,
} from './dialog_types';

/**
 * The key of a loading dialog: its caller keeps it and closes exactly that dialog through it,
 * never the page under it.
 */
export class DialogKey {
  private handle: RouteHandle | null = null;

  /** @internal */
  attach(handle: RouteHandle): void {
    this.handle = handle;
  }

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  /** Closes the dialog shown with this key; false when none is open. */
  close(): boolean {
    return this.handle?.close() ?? false;
  }
}

export type RestaurantClosedDialogBody<R> = (restaurant: R, button: React.ReactNode, close: () => void) => React.ReactNode;

function showAnimated(
  args: AwesomeDialogArguments,
  onOk: () => void,
  onCancel?: () => void,
): Promise<DialogResult | undefined> {
  const handle = pushNamed<DialogResult>(ShellRoutes.dialog, args);
  return handle.closed.then((result) => {
    // The dialog is gone; only its buttons run an action.
    if (result === 'ok') onOk();
    else if (result === 'cancel') onCancel?.();
    return result;
  });
}

const nothing = (): void => {};

/**
 * The dialogs every screen shows its messages with. Each is a page of the root stack closed
 * with one pop; the promise each returns resolves once the dialog is gone, however it closed.
 * Texts come translated, except where a helper names its own keys.
 */
export const Dialogs = {
  /** An animated dialog with an OK button ("Ok"), which closes it and then runs `btnOkPress`. */
  showAwesomeDialog(
    title: string,
    description: string,
    dialogType: DialogType,
    { btnOkPress = nothing }: { btnOkPress?: () => void } = {},
  ): Promise<void> {
    return showAnimated({ title, description, dialogType, dismissOnTouchOutside: true }, btnOkPress).then(nothing);
  },

  /** An animated dialog with an OK and a cancel button; each closes it and then runs its action. */
  showQuestionDialog(
    title: string,
    description: string,
    dialogType: DialogType,
    okText: string,
    cancelText: string,
    onOk: () => void,
    { btnCancelPress = nothing }: { btnCancelPress?: () => void } = {},
  ): Promise<void> {
    return showAnimated(
      { title, description, dialogType, okText, cancelText, dismissOnTouchOutside: true },
      onOk,
      btnCancelPress,
    ).then(nothing);
  },

  /** A floating snack bar; snack bars are no pages and are shown one after another. */
  showSnackBar(title: string, message: string, contentType: ContentType): void {
    snackBarController.show(title, message, contentType);
  },

  /**
   * A dialog with a spinner and the text that neither a tap outside nor the back key closes;
   * the caller closes it with `key.close()`. Resolves when it is gone.
   */
  showLoadingDialog(key: DialogKey, text: string): Promise<void> {
    const args: LoadingDialogArguments = { text };
    const handle = pushNamed(ShellRoutes.loadingDialog, args);
    key.attach(handle);
    return handle.closed.then(nothing);
  },

  /** Asks whether to close the app: true only after "dialogs.close_it". */
  async showCloseAppDialog(): Promise<boolean> {
    let answer = false;
    await showAnimated(
      {
        title: tr('dialogs.close_the_application'),
        description: tr('dialogs.do_you_want_to_close'),
        dialogType: DialogType.error,
        okText: tr('dialogs.close_it'),
        cancelText: tr('comon.cancel'),
        dismissOnTouchOutside: true,
      },
      () => {
        answer = true;
      },
      nothing,
    );
    return answer;
  },

  /** The success dialog of a table reservation; a tap outside does not close it. */
  showTableReservationDialog(title: string, description: string, onOk?: () => void): Promise<void> {
    return showAnimated(
      { title, description, dialogType: DialogType.success, dismissOnTouchOutside: false },
      onOk ?? nothing,
    ).then(nothing);
  },

  /**
   * The dialog of a closed restaurant, aligned to the top and closed by a tap outside; its body
   * is built by `body` from the restaurant and the button.
   */
  showRestaurantClosedDialog<R>(restaurant: R, button: React.ReactNode, body: RestaurantClosedDialogBody<R>): Promise<void> {
    return Dialogs.showCustomDialog((close) => body(restaurant, button, close), {
      dismissOnTouchOutside: true,
      alignment: 'top',
    });
  },

  /** A dialog with a body of the caller's. */
  showCustomDialog(
    body: CustomDialogArguments['body'],
    { dismissOnTouchOutside = true, alignment = 'center' }: Partial<Omit<CustomDialogArguments, 'body'>> = {},
  ): Promise<void> {
    const args: CustomDialogArguments = { body, dismissOnTouchOutside, alignment };
    return pushNamed(ShellRoutes.customDialog, args).closed.then(nothing);
  },
};

/** Pushes the friends' blocking loading page; close it through the handle (or with one pop). */
export function pushFriendsLoadingScreen(text: string): RouteHandle {
  return pushNamed(ShellRoutes.friendsLoadingScreen, { text });
}

/** Pushes the checkout's blocking loading page, see-through unless `opaque`. */
export function pushCartLoadingScreen(text: string, { opaque = false }: { opaque?: boolean } = {}): RouteHandle {
  return pushNamed(opaque ? ShellRoutes.cartLoadingScreenOpaque : ShellRoutes.cartLoadingScreen, { text });
}
