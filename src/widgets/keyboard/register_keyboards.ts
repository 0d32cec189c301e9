import { CarAxleNumsKeyboard } from '../../module/mine/widgets/car_item/car_axle_nums_keyboard';
import { IdCardKeyboard } from '../id_card_key_bord';
import { NumKeyboard } from '../num_key_bord';

/** Called once by the app root before anything renders. */
export function registerDefaultKeyboards(): void {
  NumKeyboard.register();
  IdCardKeyboard.register();
  CarAxleNumsKeyboard.register();
}
