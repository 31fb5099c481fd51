import { TaggedText } from '../../widget/text/tagged_text';

/** A tutorial card's description: centred `body6`, each `<body4>` part in `body4`, tags not shown. */
export function tutorialCardChild(text: string) {
  return <TaggedText text={text} baseStyle="body6" tagStyles={{ body4: 'body4' }} textAlign="center" />;
}
