import { logger } from '@/helpers/logger';

/** The root of the REST client's class tree. */
export class Api {
  /**
   * Writes a long text to the console in lines of at most 800 characters (line breaks in the
   * text are not written). Callers pass diagnostic text only, never secrets.
   */
  static printWrapped(text: string): void {
    for (const match of text.matchAll(/.{1,800}/g)) logger.log(match[0]);
  }
}
