import type { Bill } from '@/models/bill';
import type { BillModel } from '@/models/bill_model';
import { GroupedBill } from '@/models/grouped_bill';

/**
 * States of `OrdersHistoryBloc`. Fields take no part in their equality: two states of one
 * class are equal, so a state of the current state's class is not emitted again.
 */
export abstract class OrdersHistoryState {}

/** Nothing requested yet. */
export class OrdersHistoryInitial extends OrdersHistoryState {}

/** The full history is loading. */
export class OrdersHistoryLoading extends OrdersHistoryState {}

/** The full history, grouped by month in `groups`. */
export class OrdersHistoryLoaded extends OrdersHistoryState {
  constructor(readonly billModel: BillModel) {
    super();
  }

  /** The bills by month of creation, months in the order first met, bills in reply order. */
  get groups(): GroupedBill[] {
    return groupBillsByMonth(this.billModel.data);
  }
}

/** The account tab's preview is loading. */
export class OrdersHistoryBillsLoading extends OrdersHistoryState {}

/** The account tab's preview. */
export class OrdersHistoryBillsLoaded extends OrdersHistoryState {
  constructor(readonly billModel: BillModel) {
    super();
  }
}

/** A handler failed with an exception. */
export class OrdersHistoryError extends OrdersHistoryState {}

/**
 * Groups bills by their month key ("yyyy-MM", see `Bill.createdAtMonth`). The server sends
 * the history newest first, so the months come newest first. Bills without a creation date
 * share the group with the key "".
 */
export function groupBillsByMonth(bills: readonly Bill[]): GroupedBill[] {
  const byMonth = new Map<string, Bill[]>();
  for (const bill of bills) {
    const key = bill.createdAtMonth ?? '';
    const group = byMonth.get(key);
    if (group) group.push(bill);
    else byMonth.set(key, [bill]);
  }
  return [...byMonth].map(([month, group]) => new GroupedBill(month, group));
}
