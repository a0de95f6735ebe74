import { errortoast } from '../../Models/Theme';
import { isAbsoluteAddress, links } from '../../platform/linkOpener';

/**
 * The receipt's "Click to track": the courier's page opens only from a web
 * address. Whatever else the back office typed into the link shows "Unable to
 * load url" instead of opening something that is no tracking page.
 */
export async function openTrackingLink(link: string | undefined): Promise<void> {
  const address = link?.trim();
  try {
    if (address !== undefined && isAbsoluteAddress(address, ['http', 'https']) && (await links().canOpen(address))) {
      await links().open(address);
      return;
    }
  } catch {
    // An opener that gives up says the same as one that cannot open.
  }
  errortoast('Unable to load url');
}
