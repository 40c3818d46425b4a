/** Opens the sheet of the salon with this id; resolves when it has closed. */
export type VenueSheetOpener = (id: string) => Promise<void>;
