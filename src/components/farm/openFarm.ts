import type { Farm } from '@/models/Farm';
import { isSoldOut } from '@/utils/farmFormat';
import { Func } from '@/components/Func';

/** Shared-element tags of a farm's photo: the strip card's ("-1") and the grid card's ("-2", as on the details page). */
export function photoTag(farm: Farm, heroIndex: number): string {
  return `${farm.id ?? ''}-${heroIndex}`;
}

/** Opens the farm's page; both cards pass 2 as the hero index and their own sold-out test. */
export function openFarmDetails(farm: Farm): void {
  Func.navigateTo('FarmDetails', { farmId: farm.id ?? '', heroIndex: 2, isSoldOut: isSoldOut(farm) });
}
