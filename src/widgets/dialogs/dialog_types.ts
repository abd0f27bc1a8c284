/** The header of an animated dialog: an animated icon by kind, or none. */
export enum DialogType {
  info = 'info',
  infoReverse = 'infoReverse',
  question = 'question',
  warning = 'warning',
  error = 'error',
  success = 'success',
  noHeader = 'noHeader',
}

/** How a dialog was closed by its buttons; closing by the barrier or the back key gives none. */
export type DialogResult = 'ok' | 'cancel';

export interface AwesomeDialogArguments {
  title: string;
  description: string;
  dialogType: DialogType;
  /** Absent: the OK button reads "Ok". */
  okText?: string;
  /** Set: a cancel button with this text. */
  cancelText?: string;
  /** Whether a tap outside the dialog closes it. */
  dismissOnTouchOutside: boolean;
}

export interface LoadingDialogArguments {
  text: string;
}

export interface CustomDialogArguments {
  /** The dialog's body; `close` closes exactly this dialog. */
  body: (close: () => void) => React.ReactNode;
  dismissOnTouchOutside: boolean;
  alignment: 'center' | 'top';
}
