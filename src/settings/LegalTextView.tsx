/*
 * Turns one legal text into a heading or paragraph element chosen by its kind. It looks nothing
 * up: the text arrives ready to show, with the gap and font size already scaled by the calling
 * page.
 */
import type { LegalTextKind } from './legalTexts';

/** One paragraph or heading of a legal page. */
export function LegalTextView({
  kind,
  text,
  gap,
  fontSize,
}: {
  kind: LegalTextKind;
  text: string;
  /**
   * Space above the element only; the pages add the space below the last text themselves.
   */
  gap: number;
  fontSize: number;
}) {
  // Only a heading is enlarged: a fontSize of 14 gives 15 for a heading and 14 for the other
  // kinds, subheadings included.
  const style = { marginTop: gap, fontSize: kind === 'heading' ? fontSize + 1 : fontSize };
  if (kind === 'heading')
    return (
      <h2 className="legal-heading" style={style}>
        {text}
      </h2>
    );
  if (kind === 'subheading')
    return (
      <h3 className="legal-subheading" style={style}>
        {text}
      </h3>
    );
  // The kinds left here are lead, toc, paragraph and item. The kind is part of the class name, so
  // toc becomes legal-toc, and renaming a kind also changes the class that the stylesheet has to
  // match.
  return (
    <p className={`legal-${kind}`} style={style}>
      {text}
    </p>
  );
}
