import { Gap } from '@/styles/metrics';

/** The catalogue grid: tiles at most 300 wide, 5 between columns and 10 between rows. */
export const CatalogueGrid = {
  maxTileWidth: 300,
  columnGap: Gap.xs,
  rowGap: Gap.sm,
  /** Tiles 8 wide to 13 high. */
  tileAspectRatio: 8 / 13,
  /** The loading placeholder's tiles. */
  placeholderAspectRatio: 0.79,
  /** Inset of the whole farm list from the screen's sides. */
  sidePadding: Gap.sm,
} as const;

export type GridLayout = { columns: number; tileWidth: number; tileHeight: number };

/**
 * As many columns as tiles of the largest width need to fill the row (at least
 * one), then the row shared out evenly: two columns on a 390-wide phone.
 */
export function gridLayout(listWidth: number, aspectRatio: number = CatalogueGrid.tileAspectRatio): GridLayout {
  const usable = Math.max(0, listWidth - 2 * CatalogueGrid.sidePadding);
  const columns = Math.max(1, Math.ceil(usable / (CatalogueGrid.maxTileWidth + CatalogueGrid.columnGap)));
  const tileWidth = Math.max(0, (usable - CatalogueGrid.columnGap * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / aspectRatio };
}

