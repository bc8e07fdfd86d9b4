import { TextEditingController } from '../../text_editing_controller';
import { type ScannedText, scanVariables } from '../write_message_rules';

/**
 * The editor's text, with the variable keys it colours. The scan of the text is kept until the text
 * or the keys change, so a render that changes neither costs nothing.
 */
export class RichTextController extends TextEditingController {
  private keyList: readonly string[];
  private cache: { text: string; keys: readonly string[]; scanned: ScannedText } | null = null;

  constructor(text = '', keys: readonly string[] = []) {
    super(text);
    this.keyList = keys;
  }

  get keys(): readonly string[] {
    return this.keyList;
  }

  /** The keys in list order (the first that matches at a position wins). */
  set keys(keys: readonly string[]) {
    this.keyList = keys;
  }

  /** The text split into plain stretches and variables, and the variables found. */
  scan(): ScannedText {
    const text = this.text;
    const cached = this.cache;
    if (cached && cached.text === text && cached.keys === this.keyList) return cached.scanned;
    const scanned = scanVariables(text, this.keyList);
    this.cache = { text, keys: this.keyList, scanned };
    return scanned;
  }
}
