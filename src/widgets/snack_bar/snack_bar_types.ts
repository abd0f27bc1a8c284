/** The kind of a snack bar's content: it picks the colour and the icon. */
export enum ContentType {
  help = 'help',
  failure = 'failure',
  success = 'success',
  warning = 'warning',
}

export interface SnackBarMessage {
  id: number;
  title: string;
  message: string;
  contentType: ContentType;
}
