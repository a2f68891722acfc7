import { navigateTo, navigateToReplace } from '../navigation/navigation';

/** Shared operations of the screens. */
export const Func = {
  navigateTo,
  navigateToReplace,
};
