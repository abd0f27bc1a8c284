import { tr } from '@/main/translations';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';

/** The information dialog of a dish whose mandatory groups are not all met (the sheet's add and a drop on the cart). */
export function showMandatoryAdditionsDialog(): Promise<void> {
  return Dialogs.showAwesomeDialog(tr('cart.mandatory_additions'), tr('cart.mandatory_additions_body'), DialogType.info);
}
