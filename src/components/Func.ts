import { navigateTo, navigateToReplace } from '@/navigation/navigation';
import { formatNumber, getAmountRaised, getRoiText, getSmallestAndLargestRoi } from '@/utils/farmFormat';
import { customButton } from '@/widgets/Button';

/** Shared operations of the screens. */
export const Func = {
  navigateTo,
  navigateToReplace,
  formatNumber,
  getRoiText,
  getSmallestAndLargestRoi,
  getAmountRaised,
  customButton,
};
