/** Events of `OrdersHistoryBloc`; none carries a payload. */
export abstract class OrdersHistoryEvent {}

/** The full order history (its screen's start and pull to refresh). */
export class GetOrdersHistoryList extends OrdersHistoryEvent {}

/** The account tab's preview of the last orders. */
export class GetOrdersHistoryUngroupedList extends OrdersHistoryEvent {}
