import type { PostBookTableModel } from '@/models/post_book_table_model';

/** Events of `BookTableBloc`. */
export abstract class BookTableEvent {}

/** Posts a booking to the restaurant's host. */
export class BookTable extends BookTableEvent {
  constructor(readonly model: PostBookTableModel) {
    super();
  }
}
