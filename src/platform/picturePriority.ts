/**
 * Marks the remote picture a page is drawn around as the one to fetch
 * first. Phones have no request priorities to set: nothing to do.
 */
export function usePictureFirst(uri: string | undefined): void {
  void uri;
}
