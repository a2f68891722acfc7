import type { Farm } from '../../models/Farm';
import type { SettingsProvider } from '../../providers/SettingsProvider';
import { isSoldOut, withoutN } from '../../utils/farmFormat';
import { Func } from '../../utils/Func';
import { textForm } from '../../utils/json';
import type { TranslationKey } from '../../utils/translationKeys';

/** What a screen reader says of a farm card: the farm, its price per slot, returns, amount raised and whether it is sold out. */
export function farmCardLabel(farm: Farm, t: (key: TranslationKey) => string, settings: SettingsProvider): string {
  return t('farm_card_label')
    .replace('{name}', textForm(farm.name))
    .replace('{location}', textForm(farm.location))
    .replace('{price}', Func.formatNumber(withoutN(farm.slotPrice), settings))
    .replace('{roi}', Func.getRoiText(farm))
    .replace('{raised}', Func.formatNumber(Func.getAmountRaised(farm), settings))
    .replace('{status}', t(isSoldOut(farm) ? 'sold_out' : 'available'));
}
