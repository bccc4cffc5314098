import { Share } from 'react-native';

/** Opens the system share sheet with the title and, on the next line, the link; nothing without a link. */
export async function shareLink(title: string, link: string | null | undefined): Promise<void> {
  if (!link) return;
  try {
    await Share.share({ title, message: `${title}\n${link}` });
  } catch {
    // A share sheet that fails or is dismissed leaves nothing to tell the customer.
  }
}
