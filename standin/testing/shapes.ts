/**
 * Record shapes as the app's strict readers see them: a small description language for tests.
 * A type name ends in "?" when the value may be absent or null; object keys whose shape is not
 * optional must be present and non-null.
 */
type Prim = 'int' | 'text' | 'bool' | 'num' | 'any' | 'decimal' | 'date' | 'int|bool';
/**
 * Only the primitive names can carry a "?"; objects need `opt`, and lists and maps have their own
 * flag.
 */
export type Shape = `${Prim}` | `${Prim}?` | Opt | ListShape | MapShape | { [key: string]: Shape };

/**
 * A class, so that `instanceof` tells the wrapper apart from an object shape that happens to have
 * a `shape` key.
 */
class Opt {
  constructor(readonly shape: Shape) {}
}
/**
 * The `$list` key is what marks a list, as `$map` marks a map, so a record with a field of either
 * name cannot be described as an object shape.
 */
interface ListShape {
  $list: Shape;
  optional?: boolean;
}
interface MapShape {
  $map: Shape;
  optional?: boolean;
}

export const opt = (shape: Shape): Shape => new Opt(shape);
/**
 * `optional` covers the list itself, not its items: `list('text', true)` accepts null but rejects
 * `[null]`, whereas `list('text?')` does the reverse.
 */
export const list = (shape: Shape, optional = false): Shape => ({ $list: shape, optional }) as ListShape;
export const mapOf = (shape: Shape, optional = false): Shape => ({ $map: shape, optional }) as MapShape;

/**
 * Checks the form only, so "2024-13-40 10:00" passes. The time is required, while seconds,
 * fraction and zone are optional.
 */
const DATE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function prim(value: unknown, type: Prim): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'num':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int|bool':
      return typeof value === 'boolean' || (typeof value === 'number' && Number.isInteger(value));
    // Decimals travel as text: "12.50" and "-3" pass, but the number 12.5 and the text ".5" do
    // not.
    case 'decimal':
      return typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value);
    case 'date':
      return typeof value === 'string' && DATE.test(value);
    case 'any':
      return true;
  }
}

/** The places where `value` does not fit `shape`; empty when it fits. */
export function shapeProblems(value: unknown, shape: Shape, at = '$'): string[] {
  let optional = false;
  let inner: Shape = shape;
  // Unwrapped first, so that the checks below see the real shape and only the `optional` flag
  // remembers the wrapper.
  if (inner instanceof Opt) {
    optional = true;
    inner = inner.shape;
  }
  if (typeof inner === 'string') {
    const isOptional = inner.endsWith('?');
    // Only the final "?" is cut off, so "int|bool?" becomes "int|bool".
    const type = (isOptional ? inner.slice(0, -1) : inner) as Prim;
    // Absent values are settled before `prim`, which would reject null for the other types; "any"
    // accepts them even without a "?".
    if (value === null || value === undefined) return optional || isOptional || type === 'any' ? [] : [`${at}: missing`];
    return prim(value, type) ? [] : [`${at}: ${JSON.stringify(value)} is not ${type}`];
  }
  if ('$list' in inner || '$map' in inner) optional ||= !!(inner as ListShape).optional;
  if (value === null || value === undefined) return optional ? [] : [`${at}: missing`];
  if ('$list' in inner) {
    if (!Array.isArray(value)) return [`${at}: not a list`];
    // Collects the problems of all items instead of stopping at the first, each with its index in
    // the path, as in `$[2].name`.
    return value.flatMap((item, i) => shapeProblems(item, (inner as ListShape).$list, `${at}[${i}]`));
  }
  // Arrays need their own test because `typeof` calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value)) return [`${at}: not an object`];
  if ('$map' in inner) {
    // The keys of a map are free; only the values are checked.
    return Object.entries(value).flatMap(([k, v]) => shapeProblems(v, (inner as MapShape).$map, `${at}.${k}`));
  }
  // Walks the keys of the shape, not of the value, so extra fields in a reply go unreported and an
  // absent one is read as undefined. For `{ a: 'int', b: 'text?' }`, the value `{ a: '1' }` gives
  // the single problem `$.a: "1" is not int`.
  return Object.entries(inner as Record<string, Shape>).flatMap(([k, s]) => shapeProblems((value as Record<string, unknown>)[k], s, `${at}.${k}`));
}

// --- the records -------------------------------------------------------------------------------

export const Address: Shape = {
  id: 'int',
  name: 'text?',
  city: 'text',
  postcode: 'text',
  street: 'text',
  building_number: 'text',
  phone: 'text?',
  is_default: 'int|bool?',
  house_number: 'text?',
  company_name: 'text?',
  surname: 'text?',
  floor: 'text?',
  lat: 'text?',
  lng: 'text?',
  nip: 'text?',
  radius: 'int?',
};

/**
 * `roles` may be absent, but `addresses` has to be there, if only as an empty list.
 */
export const User: Shape = {
  id: 'int',
  login: 'text?',
  email: 'text?',
  phone: 'text?',
  roles: list('text', true),
  fullName: 'text?',
  firstName: 'text?',
  lastName: 'text?',
  referredUserId: 'int?',
  walletBalance: 'decimal',
  activated: 'int',
  addresses: list(Address),
};

/**
 * Every field is optional, so even an empty object fits; use `Session` where tokens are expected.
 */
export const UserModel: Shape = {
  token_type: 'text?',
  expires_in: 'int?',
  access_token: 'text?',
  refresh_token: 'text?',
  result: 'text?',
  message: 'text?',
  exception_type: 'text?',
  user: opt(User),
  additional_data: opt({ user_id: 'int' }),
  error: 'text?',
  details: 'text?',
  locale: 'text?',
};

/**
 * The later keys override the optional ones of `UserModel`, which makes the token fields required.
 * The cast is needed because `Shape` also includes strings.
 */
export const Session: Shape = { ...(UserModel as object), token_type: 'text', expires_in: 'int', access_token: 'text', refresh_token: 'text' };

const nullableText = 'text?';
/**
 * Each map may be absent as a whole, and single values in it may be null.
 */
export const Settings: Shape = { id: 'int?', key: 'text?', value: mapOf(nullableText, true), value_active: mapOf(nullableText, true) };
export const FoodCategory: Shape = {
  id: 'int',
  name_translation: 'text',
  description_translation: 'text?',
  position: 'int?',
  parent_id: 'int?',
  photo: 'text?',
};
/**
 * `name` and `description` may be missing, but `name_translation` may not. `delivery` is accepted
 * as a number or a boolean.
 */
export const Dish: Shape = {
  id: 'int',
  food_category_id: 'int',
  name: 'text?',
  name_translation: 'text',
  description: 'text?',
  description_translation: 'text?',
  price: 'decimal',
  time_wait: 'int?',
  delivery: 'int|bool',
  created_at: 'date',
  filename: 'text?',
  promotion_type: 'int?',
  promotion_value: 'decimal?',
};
/**
 * The four lists must be present even when empty, while `address` and `ratings` may be null.
 * Coordinates and `distance` are decimal text, unlike `average_price`, which is a number.
 */
export const Restaurant: Shape = {
  id: 'int',
  name: 'text',
  subname: 'text?',
  hostname: 'text',
  open: 'bool',
  logo: 'text',
  bg_image: 'text',
  createdAt: 'date',
  updatedAt: 'date?',
  orderMinimalPrice: 'decimal?',
  orderLowestDeliveryPrice: 'decimal?',
  lat: 'decimal',
  lng: 'decimal',
  distance: 'decimal',
  isDeliveryActive: 'bool?',
  average_price: 'num?',
  food_category: list(FoodCategory),
  settings: list(Settings),
  dishes: list(Dish),
  restaurantTags: list({ key: 'text', value: 'text' }),
  address: opt(Address),
  ratings: opt({ r_food: 'int?', r_delivery: 'int?', count: 'int?' }),
  blurhashLogo: 'text?',
  blurhashBackground: 'text?',
  initDone: 'bool?',
  isPreview: 'bool?',
};

export const Addition: Shape = { id: 'int', name: 'text', price: 'decimal', type: 'int?', quantity: 'int?' };
export const AdditionGroup: Shape = {
  id: 'int',
  mandatory: 'int',
  name: 'text',
  description: 'text?',
  type: 'int',
  typeName: 'text?',
  additions: list(Addition),
};
/**
 * The ids of the linking record may be absent, but each entry must hold a complete
 * `addition_group`.
 */
export const DishDetails: Shape = {
  data: {
    tags: list({ id: 'int', name_translation: 'text' }),
    additions_groups: list({ id: 'int?', addition_group_id: 'int?', dish_id: 'int?', addition_group: AdditionGroup }),
  },
  locale: 'text?',
};

export const Order: Shape = {
  id: 'int?',
  dish: Dish,
  additions: list(Addition),
  quantity: 'int',
  price: 'decimal',
  additionsPrice: 'decimal',
  packagePrice: 'decimal',
  discount: 'decimal',
  status: 'int?',
  paid: 'int?',
  createdAt: 'date?',
  updatedAt: 'date?',
  table: 'text?',
};

/**
 * Shared by both bill shapes. `satisfies` checks the entries yet keeps the plain object type, so
 * it can be spread without a cast. Fields marked "any" may also be absent.
 */
const billHead = {
  id: 'int',
  oldPrice: 'decimal?',
  price: 'decimal',
  discount: 'decimal?',
  paid: 'int',
  paymentAt: 'date?',
  comment: 'text?',
  timeWait: 'date?',
  createdAt: 'date',
  status: 'int',
  gamesPayment: 'text?',
  tip: 'text?',
  roomDelivery: 'any',
  paidType: 'text',
  tableNumber: 'any',
  personalPickup: 'int?',
  phone: 'text?',
  cart: 'int?',
  deliveryTime: 'text?',
  deliveryCost: 'decimal?',
  deliveryType: 'text?',
  deliverySettingsType: 'text?',
  serviceCharge: 'decimal?',
  points: 'any',
  pointsValue: 'decimal',
  restaurant_id: 'any',
  restaurant_name: 'text',
} satisfies Record<string, Shape>;

export const HistoryBill: Shape = {
  ...billHead,
  restaurant_hostname: 'text',
  orders: list(Order),
  address: opt(Address),
  availablePointsValue: 'any',
  availablePoints: 'any',
};
/**
 * Differs from `HistoryBill` in having no `restaurant_hostname` and in requiring `availablePoints`
 * as an integer.
 */
export const SingleBill: Shape = { ...billHead, orders: list(Order), address: opt(Address), availablePointsValue: 'any', availablePoints: 'int' };

export const ListReservation: Shape = {
  id: 'int',
  peopleNumber: 'int',
  start: 'date',
  tableId: 'any',
  userId: 'int?',
  active: 'int?',
  closed: 'int?',
  name: 'text?',
  description: 'any',
  phone: 'text?',
  restaurant_id: 'int',
  restaurant_name: 'text',
};
/**
 * Unlike `ListReservation`, the head count is called `people_number` and may have any type, and no
 * restaurant fields are expected.
 */
export const BookingReservation: Shape = {
  id: 'int',
  people_number: 'any',
  start: 'date',
  userId: 'int?',
  active: 'int?',
  closed: 'int?',
  name: 'text?',
  description: 'text?',
  phone: 'text?',
};

export const Friendship: Shape = {
  id: 'int',
  senderId: 'int',
  receiverId: 'int',
  status: 'int',
  updateAt: 'date?',
  phone: 'text?',
  email: 'text?',
  senderName: 'text?',
  receiverName: 'text?',
};

export const PaymentData: Shape = {
  id: 'int',
  p24_session_id: 'text?',
  p24_amount: 'int?',
  p24_currency: 'text?',
  p24_token: 'text?',
  p24_last_error: 'any',
  paid: 'int',
  url: 'text',
};

/**
 * `data` itself is required: a reply with null data fits only if the given shape is optional, as
 * in `envelope(opt(User))`.
 */
export const envelope = (data: Shape): Shape => ({ data, error: 'text?', details: 'text?', locale: 'text?' });
