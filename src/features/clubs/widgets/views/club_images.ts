// The image viewer's picture list and position: the interior photos first, then the
// price-list pictures. The position lives in the clubs holder.
import { ClubImagesValues } from '@/components/buttons/segment_values';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

/** The carousels never hold more entries than this. */
export const MAX_PICTURE_ENTRIES = 100000;

export interface ClubPictures {
  readonly interiorCount: number;
  readonly priceListCount: number;
  readonly addresses: readonly string[];
}

export function clubPicturesOf(club: MyClubsModel | undefined): ClubPictures {
  const interior = club?.interiorUrls ?? [];
  const priceList = club?.pricelistUrls ?? [];
  return {
    interiorCount: interior.length,
    priceListCount: priceList.length,
    addresses: [...interior, ...priceList],
  };
}

/** The shown picture's position for the title: the index + 1, within 1 to 100,000. */
export function picturePosition(currentIndex: number): number {
  return Math.min(Math.max(currentIndex + 1, 1), MAX_PICTURE_ENTRIES);
}

/** The segment of the shown picture. */
export function segmentOf(pictures: ClubPictures, currentIndex: number): ClubImagesValues {
  return currentIndex < pictures.interiorCount
    ? ClubImagesValues.placeholders
    : ClubImagesValues.tariffs;
}

/**
 * The index the switch jumps to for the chosen part, or null when it stays: the first
 * picture of that part, when the part has any.
 */
export function segmentJump(
  pictures: ClubPictures,
  currentIndex: number,
  value: ClubImagesValues,
): number | null {
  if (
    currentIndex < pictures.interiorCount &&
    value === ClubImagesValues.tariffs &&
    pictures.priceListCount > 0
  ) {
    return pictures.interiorCount;
  }
  if (
    currentIndex >= pictures.interiorCount &&
    value === ClubImagesValues.placeholders &&
    pictures.interiorCount > 0
  ) {
    return 0;
  }
  return null;
}

/** Leaving the viewer on a price-list picture (or any, without photos) restores the index. */
export function restoresOnLeave(pictures: ClubPictures, currentIndex: number): boolean {
  return currentIndex > pictures.interiorCount - 1;
}

/** A page shows "images not found" when the part it stands for has no pictures. */
export function showsImagesNotFound(pictures: ClubPictures, currentIndex: number): boolean {
  return (
    (pictures.priceListCount === 0 && currentIndex >= pictures.interiorCount) ||
    (pictures.interiorCount === 0 && currentIndex < pictures.interiorCount)
  );
}

/** How many pages the carousel has: at least one, at most 100,000. */
export function pageCount(pictures: ClubPictures): number {
  return Math.min(Math.max(pictures.addresses.length, 1), MAX_PICTURE_ENTRIES);
}

/** How far the mouse must travel sideways for a drag to turn the page. */
export const MOUSE_PAGE_DRAG = 40;

/**
 * The page a mouse drag over the viewer turns to, as a swipe would (leftwards: the next
 * one); null when it is too short to be more than a click or there is no page that way.
 */
export function mouseDragPage({
  shown,
  pages,
  dx,
  width,
}: {
  shown: number;
  pages: number;
  dx: number;
  width: number;
}): number | null {
  if (Math.abs(dx) < Math.min(MOUSE_PAGE_DRAG, width / 4)) return null;
  const next = dx < 0 ? shown + 1 : shown - 1;
  return next >= 0 && next < pages ? next : null;
}
