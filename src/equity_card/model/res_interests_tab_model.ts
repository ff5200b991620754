/*
 * Reads a category tab from JSON, answers whether it is the marked one, and writes it back with
 * the same three keys.
 */
import type { JsonRecord } from '../../platform/json';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

const TAB_SPEC = specOf(['id', 'name', 'is_check']);

/** One category tab of the category page. */
export class InterestsTabModel {
  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonRecord): InterestsTabModel {
    return new InterestsTabModel(readFields(json, TAB_SPEC));
  }

  get id(): string | undefined {
    return textField(this.fields, 'id');
  }
  get name(): string | undefined {
    return textField(this.fields, 'name');
  }
  get is_check(): string | undefined {
    return textField(this.fields, 'is_check');
  }

  /** Exactly the text "1" marks the tab the page opens on. */
  get isChecked(): boolean {
    // Strict equality makes "true", "01" and a missing text all unmarked. A JSON number 1 does not
    // get this far, since fromJson has already thrown.
    return this.is_check === '1';
  }

  toJson(): Map<string, WrittenValue> {
    return writeFields(this.fields, TAB_SPEC);
  }
}
