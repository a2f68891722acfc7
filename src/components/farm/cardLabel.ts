import type { Farm } from '../../models/Farm';
import type { SettingsProvider } from '../../providers/SettingsProvider';
import { isSoldOut, withoutN } from '../../utils/farmFormat';
import { Func } from '../../utils/Func';
import { textForm } from '../../utils/json';
import type { TranslationKey } from '../../utils/translationKeys';
import { fillText } from '../../utils/fillText';

/** What a screen reader says of a farm card: the farm, its price per slot, returns, amount raised and whether it is sold out. */
export function farmCardLabel(farm: Farm, t: (key: TranslationKey) => string, settings: SettingsProvider): string {
  return fillText(t('farm_card_label'), {
    name: textForm(farm.name),
    location: textForm(farm.location),
    price: Func.formatNumber(withoutN(farm.slotPrice), settings),
    roi: Func.getRoiText(farm),
    raised: Func.formatNumber(Func.getAmountRaised(farm), settings),
    status: t(isSoldOut(farm) ? 'sold_out' : 'available'),
  });
}
