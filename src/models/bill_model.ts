import { BaseModel } from './base_model';
import { Bill } from './bill';
import { emptyList, item, JsonReader, type JsonObject } from './json_readers';

/**
 * The order history: a list of bills. "error" is not read, so a failed request gives a list
 * without bills.
 */
export class BillModel extends BaseModel<readonly Bill[]> {
  override data: readonly Bill[];

  constructor(fields: { data?: Bill[] | null; locale?: string | null } = {}) {
    super({ locale: fields.locale });
    this.data = fields.data ?? emptyList();
  }

  static fromJson(json: JsonObject): BillModel {
    const r = new JsonReader(json, 'BillModel (list)');
    return new BillModel({ data: r.list('data', item.object(Bill.fromJson)), locale: r.text('locale') });
  }

  override toJson(): JsonObject {
    return { data: this.data.map((bill) => bill.toJson()), locale: this.locale };
  }

  /** No field takes part in the comparison. */
  equals(other: unknown): boolean {
    return other instanceof BillModel;
  }
}
