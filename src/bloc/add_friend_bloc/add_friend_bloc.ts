import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { FriendsRepository } from '@/resources/friends_repository';

import { AddFriendEvent, SendInvite, TextCleaned } from './add_friend_event';
import { AddFriendInitial, AddFriendsError, FriendAdded, FriendLoading, type AddFriendState } from './add_friend_state';

/**
 * Sending a friend invitation. One app-wide instance (the invitation behaviour of the screens
 * and the scanned friend links use it) and one more per add-friend screen.
 */
export class AddFriendBloc extends Bloc<AddFriendEvent, AddFriendState> {
  constructor() {
    super(new AddFriendInitial());
    this.on(SendInvite, (event, emit) => this._sendInvitation(event, emit));
    this.on(TextCleaned, (_event, emit) => this._textCleaned(emit));
  }

  private async _sendInvitation(event: SendInvite, emit: Emit<AddFriendState>): Promise<void> {
    emit(new FriendLoading());
    try {
      // Nothing to invite: no request, and the outcome counts as sent.
      const reply = event.model.value === null ? null : await new FriendsRepository().addFriend(event.model);
      emit(reply === null || reply.error === null ? new FriendAdded(event.model) : new AddFriendsError());
    } catch (error) {
      reportHandlerFailure('AddFriendBloc', error);
      emit(new AddFriendsError());
    }
  }

  private _textCleaned(emit: Emit<AddFriendState>): void {
    emit(new AddFriendInitial());
  }
}
