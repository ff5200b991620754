import { BasePageModel } from '../../comm/models/base_page_model';
import { readText, type JsonRecord } from '../../platform/json';

/** One tab of the frame: a route descriptor plus the looks of its selected state. */
export class AppTabModel extends BasePageModel {
  /** Label colour when selected. */
  check_font_color?: string;
  /** Icon picture when selected. */
  check_img?: string;
  private raw_show_name?: string;

  // The server's value as it came, not its text form: absent stays absent.
  override get show_name(): string | undefined {
    return this.raw_show_name;
  }
  override set show_name(value: string | undefined) {
    this.raw_show_name = value;
  }

  /**
   * The descriptor fields in their text form, then the three own keys as they came. One of the
   * three present but not a text fails the read.
   */
  static override fromJson(json: JsonRecord): AppTabModel {
    const tab = new AppTabModel().readJson(json);
    tab.check_font_color = readText(json, 'check_font_color');
    tab.show_name = readText(json, 'show_name');
    tab.check_img = readText(json, 'check_img');
    return tab;
  }

  override toJson(): Map<string, string | null> {
    const json = super.toJson();
    json.set('check_font_color', this.check_font_color ?? null);
    json.set('show_name', this.show_name ?? null);
    json.set('check_img', this.check_img ?? null);
    return json;
  }
}
