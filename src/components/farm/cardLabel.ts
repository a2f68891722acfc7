import type { Farm } from '@/models/Farm';
import type { SettingsProvider } from '@/providers/SettingsProvider';
import { slotPriceLabel } from '@/utils/farmFormat';
import { Func } from '@/components/Func';
import { textForm } from '@/utils/json';

/** The farm's figures both cards show, in their written case (a card sets some in capitals). */
export function farmCardTexts(farm: Farm, settings: SettingsProvider) {
  return {
    name: textForm(farm.name),
    location: textForm(farm.location),
    price: slotPriceLabel(farm, settings),
    roi: Func.getRoiText(farm),
    raised: Func.formatNumber(Func.getAmountRaised(farm), settings),
  };
}
