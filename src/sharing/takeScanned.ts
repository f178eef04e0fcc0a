import { BAD_CODE_MESSAGE, panduan, type ScanEffects } from './panduan';
import { isSetupCodeText, parseSetupCode } from './setupCode';
import { offerSetup } from './setupTakeover';

/**
 * Takes a scanned text: a plain device code exactly as `panduan` does; a setup code closes the
 * page and asks whether to take it over, or, refused, gives the wrong-code toast and changes
 * nothing. Resolves once a setup code has been answered (true if taken).
 */
export async function takeScanned(text: string, effects: ScanEffects): Promise<boolean> {
  if (!isSetupCodeText(text)) return panduan(text, effects);
  const parsed = parseSetupCode(text);
  if ('refused' in parsed) {
    effects.toast(BAD_CODE_MESSAGE);
    effects.close();
    return false;
  }
  effects.close();
  return offerSetup(parsed.setup);
}
