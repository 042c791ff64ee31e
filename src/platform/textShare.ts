import { Share } from 'react-native';

/** How handing a text on went: through the system's share sheet, or, on the web, to the clipboard. */
export type TextShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the system's share sheet with the text, to send by message, mail or chat. */
export async function shareText(text: string): Promise<TextShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
