/**
 * Marks the remote picture a page is drawn around as the one to fetch
 * first. Phones have no request priorities to set: nothing to do.
 */
export function usePictureFirst(uri: string | undefined): void {
  void uri;
}

/** Asks for a picture ahead of the page that draws it; phones fetch a picture when it is drawn. */
export function pictureFirst(uri: string | undefined): void {
  void uri;
}
