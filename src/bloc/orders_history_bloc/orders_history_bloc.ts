import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { PanelRepository } from '@/resources/panel_repository';

import { GetOrdersHistoryList, GetOrdersHistoryUngroupedList, OrdersHistoryEvent } from './orders_history_event';
import {
  OrdersHistoryBillsLoaded,
  OrdersHistoryBillsLoading,
  OrdersHistoryError,
  OrdersHistoryInitial,
  OrdersHistoryLoaded,
  OrdersHistoryLoading,
  type OrdersHistoryState,
} from './orders_history_state';

/**
 * The signed-in user's past orders: the full history and the account tab's preview. A failed
 * request comes back as a list without bills (the list reply does not read "error"), so the
 * error state stands for an exception only.
 */
export class OrdersHistoryBloc extends Bloc<OrdersHistoryEvent, OrdersHistoryState> {
  private readonly repository = new PanelRepository();

  constructor() {
    super(new OrdersHistoryInitial());
    this.on(OrdersHistoryEvent, () => {});
    this.on(GetOrdersHistoryList, (_event, emit) => this._getOrdersHistoryList(emit));
    this.on(GetOrdersHistoryUngroupedList, (_event, emit) => this._getOrdersHistoryUngroupedList(emit));
  }

  private async _getOrdersHistoryList(emit: Emit<OrdersHistoryState>): Promise<void> {
    try {
      emit(new OrdersHistoryLoading());
      emit(new OrdersHistoryLoaded(await this.repository.fetchOrdersHistoryList()));
    } catch (error) {
      reportHandlerFailure('OrdersHistoryBloc', error);
      emit(new OrdersHistoryError());
    }
  }

  private async _getOrdersHistoryUngroupedList(emit: Emit<OrdersHistoryState>): Promise<void> {
    try {
      emit(new OrdersHistoryBillsLoading());
      emit(new OrdersHistoryBillsLoaded(await this.repository.fetchOrdersHistoryList()));
    } catch (error) {
      reportHandlerFailure('OrdersHistoryBloc', error);
      emit(new OrdersHistoryError());
    }
  }
}
