import { ActivityIndicator } from 'react-native';

import { logger } from '@/platform/logger';
import { lazyComponent } from '@/ui/lazyComponent';
import { Colors } from '@/ui/theme';

import type { RichTextViewProps } from './RichTextView';

/*
 * The rich-text (HTML) view with its parsers is the largest piece of the details sheets:
 * it is loaded when a rich text is first drawn.
 */

const report = (text: string, error: unknown) => logger.error(text, error);

const richText = lazyComponent<RichTextViewProps>(
  () => import('./RichTextView').then((module) => module.RichTextView),
  {
    name: 'the rich-text view',
    report,
    // Drawn while the part loads, in the scheme in force then.
    fallback: () => <ActivityIndicator color={Colors.PRIMARY} style={{ margin: 10 }} />,
  },
);

/** The rich-text view, loaded on first use. */
export const RichText = richText.Component;
export const preloadRichText = richText.preload;
