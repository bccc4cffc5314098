import { Linking } from 'react-native';

import { siteUrl } from '../http';

export type SitePage = 'terms.php' | 'privacy.php' | 'faq.php' | 'contact.php';

/** Opens one of the service's web pages outside the app; a refusal of the opener is ignored. */
export function openSitePage(page: SitePage): void {
  Linking.openURL(siteUrl(page)).catch(() => {});
}
