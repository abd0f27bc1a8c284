/*
 * Turns each friends event into one repository call framed by states: `FriendsLoading` first, then
 * a result state, or `FriendsError` when something throws. Failed requests that the repository
 * returns as a reply do not count as exceptions and reach the result state. Loading the list can
 * also update the stored session, which happens between the reply and the final state.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { FriendsRepository } from '@/resources/friends_repository';
import { writeSession } from '@/storage/session_store';

import { AcceptFriendRequest, FriendsEvent, GetFriendsList, RejectInv, SendPoints } from './friends_event';
import {
  FriendsDeletedOrAccepted,
  FriendsError,
  FriendsInitial,
  FriendsLoaded,
  FriendsLoading,
  FriendsSendedPoints,
  type FriendsState,
} from './friends_state';

/**
 * Friendships and invitations: the list, accepting, rejecting or removing one, and sending
 * points. One app-wide instance. Each event gets a new repository.
 */
export class FriendsBloc extends Bloc<FriendsEvent, FriendsState> {
  constructor() {
    super(new FriendsInitial());
    this.on(FriendsEvent, () => {});
    this.on(GetFriendsList, (event, emit) => this._getFriendsList(event, emit));
    this.on(RejectInv, (event, emit) => this._rejectInv(event, emit));
    this.on(AcceptFriendRequest, (event, emit) => this._acceptFriendRequest(event, emit));
    this.on(SendPoints, (event, emit) => this._sendPoints(event, emit));
  }

  private async _getFriendsList(event: GetFriendsList, emit: Emit<FriendsState>): Promise<void> {
    emit(new FriendsLoading());
    try {
      const reply = await new FriendsRepository().getListOfFriendsAndInvitations();
      const { userModel, user } = event;
      // Both the session and the user are needed to write anything. The balance is not checked: a
      // null one overwrites the stored balance.
      if (userModel !== null && user !== null) {
        // The session store keeps the tokens in the secure store and the rest under "userModel".
        writeSession(userModel.copyWith({ user: user.copyWith({ walletBalance: event.walletBalance }) }));
      }
      // Emitted after the write, so a listener that reads the session store on `FriendsLoaded`
      // finds the new balance. A throwing write ends in `FriendsError` instead.
      emit(new FriendsLoaded(reply));
    } catch (error) {
      reportHandlerFailure('FriendsBloc', error);
      emit(new FriendsError());
    }
  }

  private async _rejectInv(event: RejectInv, emit: Emit<FriendsState>): Promise<void> {
    emit(new FriendsLoading());
    try {
      await new FriendsRepository().deleteInv(event.id);
      // The reply is not looked at, so a refused removal ends here too.
      emit(new FriendsDeletedOrAccepted());
    } catch (error) {
      reportHandlerFailure('FriendsBloc', error);
      emit(new FriendsError());
    }
  }

  private async _acceptFriendRequest(event: AcceptFriendRequest, emit: Emit<FriendsState>): Promise<void> {
    emit(new FriendsLoading());
    try {
      await new FriendsRepository().acceptFriendRequest(event.id);
      emit(new FriendsDeletedOrAccepted());
    } catch (error) {
      reportHandlerFailure('FriendsBloc', error);
      emit(new FriendsError());
    }
  }

  private async _sendPoints(event: SendPoints, emit: Emit<FriendsState>): Promise<void> {
    emit(new FriendsLoading());
    try {
      const reply = await new FriendsRepository().sendPoints(event.model);
      // The strict comparison matters: a failed request leaves "success" unset, which is not
      // false, and so goes on as `FriendsSendedPoints` without a balance.
      emit(reply.success === false ? new FriendsError() : new FriendsSendedPoints(reply));
    } catch (error) {
      reportHandlerFailure('FriendsBloc', error);
      emit(new FriendsError());
    }
  }
}
