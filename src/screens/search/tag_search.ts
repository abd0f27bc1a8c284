import { RestaurantTagListExtension } from '@/extensions/list_extension';
import { UNICODE_LETTER_CLASS } from '@/helpers/unicode_letters';
import type { RestaurantTag } from '@/models/restaurant_tag';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widgets/form/input_formatters';

/** What the tag field lets through: digits, & ' -, letters of any script and spaces. */
export const tagFieldPattern = new RegExp(`([0-9&'-]|${UNICODE_LETTER_CLASS}| )*`, 'u');

/** The tag field's filter: anything else typed is dropped. */
export const tagFieldFormatter: TextInputFormatter = FilteringTextInputFormatter.allow(tagFieldPattern);

/** The suggestions for the field's text: none for an empty text, else the tags containing it in any case. */
export function tagSuggestions(tags: readonly RestaurantTag[], text: string): RestaurantTag[] {
  if (text === '') return [];
  return [...RestaurantTagListExtension.findByTagName(tags, text)];
}
