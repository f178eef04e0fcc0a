import type { LegalTextKind } from './legalTexts';

/**
 * One paragraph or heading of a legal page. Each runs in the direction of its own text: a table
 * without its own legal texts shows them in English, left to right, also under a right-to-left
 * language.
 */
export function LegalTextView({
  kind,
  text,
  gap,
  fontSize,
}: {
  kind: LegalTextKind;
  text: string;
  gap: number;
  fontSize: number;
}) {
  const style = { marginTop: gap, fontSize: kind === 'heading' ? fontSize + 1 : fontSize };
  if (kind === 'heading')
    return (
      <h2 className="legal-heading" style={style} dir="auto">
        {text}
      </h2>
    );
  if (kind === 'subheading')
    return (
      <h3 className="legal-subheading" style={style} dir="auto">
        {text}
      </h3>
    );
  return (
    <p className={`legal-${kind}`} style={style} dir="auto">
      {text}
    </p>
  );
}
