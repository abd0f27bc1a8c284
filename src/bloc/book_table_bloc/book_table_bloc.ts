/*
 * Turns one booking event into a waiting state followed by exactly one outcome. The post goes
 * through a repository that the bloc owns but whose service is set from outside. Failures of the
 * post and replies that do not confirm the booking end in the same error state, which carries no
 * reason.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { logger } from '@/helpers/logger';
import type { ResponseBookTableModel } from '@/models/response_book_table_model';
import { BookTableRepository } from '@/resources/book_table_repository';

import { BookTable, BookTableEvent } from './book_table_event';
import {
  BookTableError,
  BookTableInitial,
  BookTableServerRespondedCorectly,
  BookTableWaitingForRespond,
  type BookTableState,
} from './book_table_state';

/**
 * A table booking at one restaurant. The booking screen gives `bookTableRepository` the
 * restaurant's service before it sends the first booking.
 */
export class BookTableBloc extends Bloc<BookTableEvent, BookTableState> {
  readonly bookTableRepository = new BookTableRepository();

  constructor() {
    super(new BookTableInitial());
    this.on(BookTableEvent, () => {});
    this.on(BookTable, (event, emit) => this._bookTable(event, emit));
  }

  private async _bookTable(event: BookTable, emit: Emit<BookTableState>): Promise<void> {
    emit(new BookTableWaitingForRespond());
    let reply: ResponseBookTableModel | null = null;
    try {
      reply = await this.bookTableRepository.postBookTable(event.model);
    } catch (error) {
      // The error goes no further than the log; `reply` stays null and so leads to
      // `BookTableError` below.
      logger.warn(`BookTableBloc: ${error instanceof Error ? error.message : String(error)}`);
    }
    // The checks are strict, so even an empty string in `error` or `details` counts as a refusal.
    const taken = reply !== null && reply.error === null && reply.details === null && reply.data !== null;
    emit(taken ? new BookTableServerRespondedCorectly() : new BookTableError());
  }
}
