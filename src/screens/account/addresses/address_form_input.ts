import { UNICODE_LETTER_CLASS } from '@/helpers/unicode_letters';
import { Address } from '@/models/address';
import { FilteringTextInputFormatter, maskFormatter, wholeTextFormatter, type TextInputFormatter } from '@/widgets/form/input_formatters';

/** What the edit form starts with in a field whose value is unset. */
export const UNSET_FIELD_TEXT = '---';
/** A complete post code: "##-###". */
export const POSTCODE_LENGTH = 6;

/** The letters of every script, for use inside a character class. */
const LETTERS = UNICODE_LETTER_CLASS.slice(1, -1);

/** 1 to 100 characters, no line break: an edit that goes beyond is refused and the text stays. */
const upTo100 = wholeTextFormatter(/^.{1,100}$/u);

/** Name, city and street of the add form. */
export const addFormTextFilters: readonly TextInputFormatter[] = [upTo100];

/** Building and flat number of the add form: leading digits and the Latin letters after them, up to 100 characters. */
export const addFormNumberFilters: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/^\d+[a-zA-Z]*/u), upTo100];

/** Building and flat number of the edit form: digits, letters of any script and spaces, no limit. */
export const editFormNumberFilters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(new RegExp(`([0-9]|[${LETTERS}]| )*`, 'u')),
];

/** The post code: at most five digits, a "-" after the second. A new filter on every call. */
export function postcodeMask(): TextInputFormatter {
  return maskFormatter('##-###', { '#': /[0-9]/ });
}

const STREET_AND_NUMBER = new RegExp(`((?:[${LETTERS}]|[0-9])+[${LETTERS}| |.|\\d|-]*)(?:\\/| )(\\d+[a-zA-Z]?$)`, 'u');

/**
 * A geocoded street line split into the street name and the building number at its end
 * ("Aleje Jerozolimskie 123A" → "Aleje Jerozolimskie", "123A"); a line without a number at its
 * end is all street.
 */
export function splitStreet(street: string): { street: string; buildingNumber: string } {
  const match = STREET_AND_NUMBER.exec(street);
  if (match === null) return { street, buildingNumber: '' };
  return { street: match[1] ?? '', buildingNumber: match[2] ?? '' };
}

/** The texts of the form's fields. */
export interface AddressFormFields {
  name: string;
  city: string;
  street: string;
  buildingNumber: string;
  flatNumber: string;
  postcode: string;
}

/** Name, city, street and building number given, and a whole post code; the flat number may be empty. */
export function fieldsComplete(fields: AddressFormFields): boolean {
  return (
    fields.name !== '' &&
    fields.city !== '' &&
    fields.street !== '' &&
    fields.buildingNumber !== '' &&
    fields.postcode.length === POSTCODE_LENGTH
  );
}

/** The new address of the add form: the texts as typed, an empty flat number sent as an empty text. */
export function newAddress(fields: AddressFormFields, phone: string | null, isDefault: boolean): Address {
  return new Address({
    name: fields.name,
    city: fields.city,
    postcode: fields.postcode,
    street: fields.street,
    buildingNumber: fields.buildingNumber,
    phone,
    isDefault,
    houseNumber: fields.flatNumber,
  });
}

/** The edit form's start texts: "---" where a value is unset, the flat number empty when unset. */
export function editStartFields(address: Address): AddressFormFields {
  return {
    name: address.name ?? UNSET_FIELD_TEXT,
    city: address.city ?? UNSET_FIELD_TEXT,
    street: address.street ?? UNSET_FIELD_TEXT,
    buildingNumber: address.buildingNumber ?? UNSET_FIELD_TEXT,
    flatNumber: address.houseNumber ?? '',
    postcode: address.postcode ?? UNSET_FIELD_TEXT,
  };
}

/** A field of an unset value still holding its "---" start text stays unset. */
function edited(text: string, original: string | null): string | null {
  return original === null && text === UNSET_FIELD_TEXT ? null : text;
}

/**
 * The changed address of the edit form, under the edited address's id: the texts as typed,
 * except that an unset value whose field still shows "---" stays unset, and an empty flat
 * number is sent as unset.
 */
export function editedAddress(original: Address, fields: AddressFormFields, phone: string | null, isDefault: boolean): Address {
  return new Address({
    id: original.id,
    name: edited(fields.name, original.name),
    city: edited(fields.city, original.city),
    postcode: edited(fields.postcode, original.postcode),
    street: edited(fields.street, original.street),
    buildingNumber: edited(fields.buildingNumber, original.buildingNumber),
    phone,
    isDefault,
    houseNumber: fields.flatNumber === '' ? null : fields.flatNumber,
  });
}
