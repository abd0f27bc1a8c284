import type { RestaurantService } from '@/api/restaurant_service';
import type { PostBookTableModel } from '@/models/post_book_table_model';
import type { ResponseBookTableModel } from '@/models/response_book_table_model';

/**
 * Table bookings. The booking screen gives it the restaurant's service before the first
 * booking; a booking without one fails with an exception.
 */
export class BookTableRepository {
  restaurantService: RestaurantService | null = null;

  async postBookTable(body: PostBookTableModel): Promise<ResponseBookTableModel> {
    if (this.restaurantService === null) throw new Error('BookTableRepository: no restaurant service was given');
    return this.restaurantService.postBookTable(body);
  }
}
