import type { Farm } from '@/models/Farm';
import { mainPhotoUrl } from '@/models/Farm';
import { isSoldOut } from '@/utils/farmFormat';
import { Func } from '@/components/Func';
import type { Measurable } from './photoFlight';
import { launchFlight } from './photoFlight';

/** The tag of the farm page's header photo, where a grid card's photo flies ("-2"). */
export function photoTag(farm: Farm, heroIndex: number): string {
  return `${farm.id ?? ''}-${heroIndex}`;
}

const HERO_INDEX = 2;

/**
 * Opens the farm's page; both cards pass 2 as the hero index and their own sold-out
 * test. Given the card's photo (the grid card's), the photo flies into the page's
 * header while the page fades in where it will stay, so that the header can be
 * measured at its place; without one the page slides in.
 */
export function openFarmDetails(farm: Farm, photo?: Measurable | null): void {
  const params = { farmId: farm.id ?? '', heroIndex: HERO_INDEX, isSoldOut: isSoldOut(farm) };
  if (photo === undefined) {
    Func.navigateTo('FarmDetails', params);
    return;
  }
  launchFlight(photoTag(farm, HERO_INDEX), mainPhotoUrl(farm), photo);
  Func.navigateTo('FarmDetails', { ...params, transition: 'fade' });
}
