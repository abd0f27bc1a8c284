import { Constants, pathSegment, queryValue } from '@/constants/constants';
import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { currentLanguage } from '@/main/translations';
import { DishDetailsModel } from '@/models/dish_details_model';
import type { PostBookTableModel } from '@/models/post_book_table_model';
import type { PostCallWaiterModel } from '@/models/post_call_waiter_model';
import type { PostCreateBillModel } from '@/models/post_create_bill_model';
import type { PostPaymentModel } from '@/models/post_payment_model';
import { ResponseBookTableModel } from '@/models/response_book_table_model';
import { ResponseCallWaiterModel } from '@/models/response_call_waiter_model';
import { ResponseCreateBillModel } from '@/models/response_create_bill_model';
import { ResponsePaymentModel } from '@/models/response_payment_model';

import { OrvellaService } from './orvella_service';
import { PanelService } from './panel_service';
import type { BodyOptions, ModelType } from './rest_api';
import { isValidSubdomain, restaurantBaseUrl } from './restaurant_host';

/**
 * The client of one restaurant's host: dish details, bills, payments, waiter calls and table
 * bookings. A new service is made for each use; it copies the central service's authorization
 * when it is made. For a subdomain that is no single host-name label it sends nothing: every
 * operation answers the general error.
 */
export class RestaurantService extends OrvellaService {
  /** False when the subdomain was refused; then nothing is ever sent. */
  readonly hasValidHost: boolean;

  constructor(subdomain: string) {
    const valid = isValidSubdomain(subdomain);
    super(valid ? restaurantBaseUrl(getIt.get(PanelService).baseUrl, subdomain) : '');
    this.hasValidHost = valid;
    if (!valid) logger.warn('RestaurantService: the subdomain is no host-name label; nothing will be sent');
    this.setToken(getIt.get(PanelService).authorization);
  }

  /** Stores the value unchanged: callers pass the central service's, "Bearer " included. */
  setToken(value: string): void {
    this.authorization = value;
    this.client.headers.Authorization = value;
  }

  override get<T>(type: ModelType<T>, path: string): Promise<T> {
    return this.hasValidHost ? super.get(type, path) : this.refused(type);
  }

  override post<T>(type: ModelType<T>, path: string, options?: BodyOptions): Promise<T> {
    return this.hasValidHost ? super.post(type, path, options) : this.refused(type);
  }

  override put<T>(type: ModelType<T>, path: string, options?: BodyOptions): Promise<T> {
    return this.hasValidHost ? super.put(type, path, options) : this.refused(type);
  }

  override delete<T>(type: ModelType<T>, path: string): Promise<T> {
    return this.hasValidHost ? super.delete(type, path) : this.refused(type);
  }

  private async refused<T>(type: ModelType<T>): Promise<T> {
    return this.getGeneralError(type);
  }

  getDishDetails(dishId: number): Promise<DishDetailsModel> {
    return this.get(DishDetailsModel, `${Constants.restApiDishes}/${pathSegment(dishId)}?locale=${queryValue(currentLanguage())}`);
  }

  postBillRequest(body: PostCreateBillModel): Promise<ResponseCreateBillModel> {
    return this.post(ResponseCreateBillModel, Constants.restApiBills, { body });
  }

  /** No body: the bill and the points to spend ("0" for none) go into the path. */
  confirmBillRequest(billId: string, points: string): Promise<ResponseCreateBillModel> {
    return this.put(ResponseCreateBillModel, `${Constants.restApiBills}/${pathSegment(billId)}?points=${queryValue(points)}`);
  }

  postPaymentRequest(body: PostPaymentModel): Promise<ResponsePaymentModel> {
    return this.post(ResponsePaymentModel, Constants.restApiPayments, { body });
  }

  postCallWaiter(body: PostCallWaiterModel): Promise<ResponseCallWaiterModel> {
    return this.post(ResponseCallWaiterModel, Constants.restApiNotifications, { body });
  }

  postBookTable(body: PostBookTableModel): Promise<ResponseBookTableModel> {
    return this.post(ResponseBookTableModel, Constants.restApiReservations, { body });
  }
}
