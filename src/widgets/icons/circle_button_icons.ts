import { svgAssetIcon } from './svg_asset_icon';

/** The pictures of the round buttons and the information rows (assets/circle_buttons/). */
export const CircleButtonIcons = {
  back: svgAssetIcon(require('../../../assets/circle_buttons/back.svg'), 'back'),
  atSymbol: svgAssetIcon(require('../../../assets/circle_buttons/at_symbol.svg'), 'at_symbol'),
  phone: svgAssetIcon(require('../../../assets/circle_buttons/phone.svg'), 'phone'),
  map: svgAssetIcon(require('../../../assets/circle_buttons/map.svg'), 'map'),
  card: svgAssetIcon(require('../../../assets/circle_buttons/card.svg'), 'card'),
  banknote: svgAssetIcon(require('../../../assets/circle_buttons/banknote.svg'), 'banknote'),
  clock: svgAssetIcon(require('../../../assets/circle_buttons/clock.svg'), 'clock'),
  skuter: svgAssetIcon(require('../../../assets/circle_buttons/skuter.svg'), 'skuter'),
  bag: svgAssetIcon(require('../../../assets/circle_buttons/bag.svg'), 'bag'),
};
